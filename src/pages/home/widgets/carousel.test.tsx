/*
 * Checks when the carousel turns and which pages it builds, using fake timers and a context that
 * fixes whether it counts as shown.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { firstContentShown } from '@common/widgets/lazy_page';
import { ShownContext, ShownSwitch } from '@common/widgets/view_shown';
import { Carousel } from './carousel';

const PAGES = ['a', 'b', 'c', 'd', 'e'];

/**
 * The indicator prints the bare page number, which lets a test read the current page without
 * looking at scroll offsets.
 */
function drawCarousel(shown: boolean, renderPage: (item: string, index: number) => React.ReactElement) {
  render(
    <ShownContext.Provider value={new ShownSwitch(shown)}>
      <Carousel
        items={PAGES}
        width={100}
        height={50}
        autoplay
        renderPage={renderPage}
        renderIndicator={(current) => <Text testID="current">{current}</Text>}
      />
    </ShownContext.Provider>,
  );
}

/**
 * Lists the items in the order renderPage was called, so a repeated draw would show up as a
 * repeated letter.
 */
const drawn = (page: jest.Mock) => page.mock.calls.map(([item]) => item as string);

describe('Carousel', () => {
  // Must come before the render, because the carousel starts its interval when it mounts.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['shown, it turns each period', true, '2'],
    ['in a part not shown, it rests', false, '0'],
  ])('%s', (_name, shown, after) => {
    drawCarousel(shown, (item) => <Text>{item}</Text>);
    // Two periods of 3000 ms: a shown carousel goes from 0 to 2, a hidden one stays at 0.
    act(() => jest.advanceTimersByTime(6000));
    expect(screen.getByTestId('current').props.children).toBe(Number(after));
  });

  it('builds the page shown, its neighbours after the first content; a turn draws only the page it builds', async () => {
    const page = jest.fn((item: string) => <Text>{item}</Text>);
    drawCarousel(true, page);
    expect(drawn(page)).toEqual(['a']);
    await act(async () => firstContentShown());
    // 'a' appears once: becoming a neighbour's neighbour changes none of its props, so only 'b' is
    // drawn.
    expect(drawn(page)).toEqual(['a', 'b']);
    // Drops the calls so far, leaving just those caused by the turn.
    page.mockClear();
    act(() => jest.advanceTimersByTime(3000));
    // The turn to index 1 finds 'a' and 'b' already built, so 'c' is the one new page.
    expect(drawn(page)).toEqual(['c']);
    expect(screen.queryByText('e')).toBeNull();
  });
});
