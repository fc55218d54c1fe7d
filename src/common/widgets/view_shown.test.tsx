/*
 * Checks that being shown depends on two separate switches, the route's focus and the
 * `ShownSwitch` around the view, both for work that starts and stops and for a value read while
 * rendering. A component is mounted under a hand-driven route and part; the tests flip these and
 * compare the recorded sequence.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, renderAsync } from '@testing-library/react-native';
import React, { type ContextType, useEffect } from 'react';

import { ShownContext, ShownSwitch, useViewShown, useViewShownSource } from './view_shown';

/** A route that can be focused and blurred by hand, telling its listeners as React Navigation does. */
function fakeRoute() {
  let focused = true;
  const listeners = new Map<string, Set<() => void>>();
  const navigation = {
    isFocused: () => focused,
    addListener: (type: string, listener: () => void) => {
      if (!listeners.has(type)) listeners.set(type, new Set());
      listeners.get(type)!.add(listener);
      return () => listeners.get(type)!.delete(listener);
    },
  };
  const set = (value: boolean) =>
    act(() => {
      // Set before the listeners are told, because they read `isFocused()` again and would
      // otherwise see the old state.
      focused = value;
      listeners.get(value ? 'focus' : 'blur')?.forEach((listener) => listener());
    });
  return { navigation: navigation as unknown as NonNullable<ContextType<typeof NavigationContext>>, set };
}

async function renderIn(children: React.ReactNode) {
  const route = fakeRoute();
  const part = new ShownSwitch(true);
  const view = await renderAsync(
    <NavigationContext.Provider value={route.navigation}>
      <ShownContext.Provider value={part}>{children}</ShownContext.Provider>
    </NavigationContext.Provider>,
  );
  return { route, part: (shown: boolean) => act(() => part.set(shown)), view };
}

describe('whether a view is shown', () => {
  it('runs work only while both its route and its part of the screen are shown, and never redraws the view', async () => {
    const log: string[] = [];
    let renders = 0;
    function Turning() {
      renders++;
      const seen = useViewShownSource();
      useEffect(
        () =>
          seen.whileShown(() => {
            log.push('start');
            return () => log.push('stop');
          }),
        [seen],
      );
      return null;
    }
    const { route, part, view } = await renderIn(<Turning />);
    expect(log).toEqual(['start']);

    // Only the first step stops the work: the repeated false is ignored by the switch, the blur
    // finds nothing running, and the part shown again starts nothing while the route is still
    // blurred.
    part(false);
    part(false);
    route.set(false);
    part(true);
    expect(log).toEqual(['start', 'stop']);

    route.set(true);
    expect(log).toEqual(['start', 'stop', 'start']);
    route.set(false);
    route.set(true);
    expect(log).toEqual(['start', 'stop', 'start', 'stop', 'start']);

    // The work is running at this point, so the effect's cleanup has to stop it as well as
    // unsubscribe.
    await view.unmountAsync();
    expect(log).toEqual(['start', 'stop', 'start', 'stop', 'start', 'stop']);
    expect(renders).toBe(1);
  });

  it('as a value follows the route and the part of the screen', async () => {
    const seen: boolean[] = [];
    function Reader() {
      seen.push(useViewShown());
      return null;
    }
    const { route, part } = await renderIn(<Reader />);
    part(false);
    route.set(false);
    part(true);
    route.set(true);
    // Four changes give only two further renders: the blur and the part's return leave the
    // combined value false, and an unchanged value draws nothing again.
    expect(seen).toEqual([true, false, true]);
  });

  // Without providers there is no navigation, which counts as focused, and the context's default
  // part is shown, so the work runs from mount to unmount.
  it('outside any route or part of a screen is always shown', async () => {
    const log: string[] = [];
    function Plain() {
      const seen = useViewShownSource();
      useEffect(() => seen.whileShown(() => (log.push('start'), () => log.push('stop'))), [seen]);
      return null;
    }
    const view = await renderAsync(<Plain />);
    await view.unmountAsync();
    expect(log).toEqual(['start', 'stop']);
  });
});
