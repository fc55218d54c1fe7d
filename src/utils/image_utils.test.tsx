import { fireEvent, render, screen } from '@testing-library/react-native';

import { ImageUtils } from './image_utils';

/** The bundled asset, as the test renderer names it. */
const PLACEHOLDER_ASSET = 'assets/images/placeholder.png';

function sourceOf(testID: string): unknown {
  return screen.getByTestId(testID).props.source;
}

/** The address the native image view was asked for, whatever form expo-image hands it on in. */
function shownAddress(testID: string): string {
  return JSON.stringify(sourceOf(testID));
}

describe('ImageUtils', () => {
  it('shows the network image, and the placeholder once it fails to load', () => {
    render(ImageUtils.imageFor('http://img.test/a.png', { width: 40, height: 40, testID: 'img' }));
    expect(shownAddress('img')).toContain('http://img.test/a.png');
    expect(shownAddress('img')).not.toContain(PLACEHOLDER_ASSET);

    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownAddress('img')).toContain(PLACEHOLDER_ASSET);
  });

  it('ties a failure to its address: a view given a new address shows it, the failed one again its placeholder', () => {
    const view = (url: string) => ImageUtils.imageFor(url, { width: 40, height: 40, testID: 'img' });
    const { rerender } = render(view('http://img.test/broken.png'));
    fireEvent(screen.getByTestId('img'), 'error', { nativeEvent: { error: 'not found' } });

    rerender(view('http://img.test/next.png'));
    expect(shownAddress('img')).toContain('http://img.test/next.png');
    expect(shownAddress('img')).not.toContain(PLACEHOLDER_ASSET);

    rerender(view('http://img.test/broken.png'));
    expect(shownAddress('img')).toContain(PLACEHOLDER_ASSET);
  });

  it('shows the placeholder box when no image view can be made for the address', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(ImageUtils.imageFor('', { width: 40, height: 30, testID: 'img' }));
    expect(shownAddress('img')).toContain(PLACEHOLDER_ASSET);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ImageUtils imageFor {2}error: /));
  });

  it('gives an icon no placeholder: a failed icon stays blank, an unusable address is an empty box', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(ImageUtils.iconFor('http://img.test/i.png', { width: 60, testID: 'icon' }));
    fireEvent(screen.getByTestId('icon'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownAddress('icon')).toContain('http://img.test/i.png');

    render(ImageUtils.iconFor(null, { width: 60, testID: 'empty' }));
    expect(screen.getByTestId('empty').props.style).toEqual({ width: 60 });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ImageUtils iconFor null error: /));
  });
});
