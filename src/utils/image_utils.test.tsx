/*
 * Renders the elements that `ImageUtils` builds and reads which address reaches the drawn picture
 * element. A failed load is simulated by firing `error` on that element, which makes the cached
 * image remember the address and draw again. Addresses that are refused up front take another
 * path: no cached image is made, and the fallback is drawn and logged at once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Asset } from 'expo-asset';

import { ImageUtils, PLACEHOLDER_IMAGE } from './image_utils';

/** The bundled placeholder's address, as the asset module resolves it. */
const PLACEHOLDER_ASSET = Asset.fromModule(PLACEHOLDER_IMAGE).uri;

/** The picture element drawn in the view with this test id. */
function pictureIn(testID: string) {
  // `findByType` throws unless exactly one element matches, so a view with no picture or with two
  // fails here.
  return screen.getByTestId(testID).findByType('img' as never);
}

/** The address the picture element was asked for. */
function shownAddress(testID: string): string {
  return String(pictureIn(testID).props.src);
}

describe('ImageUtils', () => {
  it('shows the network image, and the placeholder once it fails to load', () => {
    render(ImageUtils.imageFor('http://img.test/a.png', { width: 40, height: 40, testID: 'img' }));
    expect(shownAddress('img')).toBe('http://img.test/a.png');
    expect(shownAddress('img')).not.toBe(PLACEHOLDER_ASSET);

    fireEvent(pictureIn('img'), 'error', { nativeEvent: { error: 'not found' } });
    expect(shownAddress('img')).toBe(PLACEHOLDER_ASSET);
  });

  it('ties a failure to its address: a view given a new address shows it, the failed one again its placeholder', () => {
    const view = (url: string) => ImageUtils.imageFor(url, { width: 40, height: 40, testID: 'img' });
    const { rerender } = render(view('http://img.test/broken.png'));
    fireEvent(pictureIn('img'), 'error', { nativeEvent: { error: 'not found' } });

    rerender(view('http://img.test/next.png'));
    expect(shownAddress('img')).toBe('http://img.test/next.png');
    expect(shownAddress('img')).not.toBe(PLACEHOLDER_ASSET);

    // No error is fired this time: the component still holds the broken address as its failed one,
    // because the address shown in between never failed.
    rerender(view('http://img.test/broken.png'));
    expect(shownAddress('img')).toBe(PLACEHOLDER_ASSET);
  });

  it('shows the placeholder box when no image view can be made for the address', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // The address check throws inside `imageFor`, so its catch branch draws the placeholder
    // directly and no load has to fail first.
    render(ImageUtils.imageFor('', { width: 40, height: 30, testID: 'img' }));
    expect(shownAddress('img')).toBe(PLACEHOLDER_ASSET);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ImageUtils imageFor {2}error: /));
  });

  it('gives an icon no placeholder: a failed icon stays blank, an unusable address is an empty box', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    render(ImageUtils.iconFor('http://img.test/i.png', { width: 60, testID: 'icon' }));
    fireEvent(pictureIn('icon'), 'error', { nativeEvent: { error: 'not found' } });
    // The failure is remembered here as well, but the swap also needs a placeholder, and `iconFor`
    // passes none, so the source stays as it was.
    expect(shownAddress('icon')).toBe('http://img.test/i.png');

    render(ImageUtils.iconFor(null, { width: 60, testID: 'empty' }));
    expect(screen.getByTestId('empty').props.style).toEqual({ width: 60 });
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^ImageUtils iconFor null error: /));
  });
});
