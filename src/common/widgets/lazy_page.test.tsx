/*
 * Exercises on-demand pages and late views by handing them fake chunk loaders that count or log
 * each fetch, so the assertions can compare what was fetched with what is drawn. The first group
 * mounts pages directly. The second replaces the idle callback with a queue the tests drain by
 * hand, which makes each background step visible. First content is one module-wide signal, so a
 * test that needs background fetching calls `firstContentShown` or lets the wait run out, and then
 * flushes promises before it looks at the queue.
 */
import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  firstContentShown,
  lateComponent,
  lazyPage,
  PageSuspense,
  preloadPagesWhenIdle,
  preloadWhenShown,
  preloadWithPages,
} from './lazy_page';

/**
 * Given up front, these let the provider draw its children at once; without them it waits for a
 * native measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// React retries a suspended view a task after its fetch ends.
const settle = () => act(async () => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('a page loaded on demand', () => {
  it('shows a retry when its code cannot be fetched, and fetches again when asked', async () => {
    let attempts = 0;
    const Page = lazyPage(
      async () => {
        attempts += 1;
        // Thrown inside an async loader, this becomes a rejection, which the page keeps in state
        // and throws from its next render for the boundary to catch.
        if (attempts === 1) throw new Error('chunk fetch failed');
        return { Shown: ({ who }: { who: string }) => <Text>{`hello ${who}`}</Text> };
      },
      (module) => module.Shown,
    );
    await renderAsync(
      <SafeAreaProvider initialMetrics={METRICS}>
        <PageSuspense>
          <Page who="shopper" />
        </PageSuspense>
      </SafeAreaProvider>,
    );
    await settle();
    expect(screen.getByTestId('page_load_failed')).toBeTruthy();
    // Its app bar leads out.
    expect(screen.getByTestId('page_load_failed_bar')).toBeTruthy();
    expect(screen.getByText('重新加载')).toBeTruthy();
    // A failed fetch is not repeated by rendering; a retry asks anew, and then once only.
    expect(attempts).toBe(1);
    // The first call finds the failed flag set and starts attempt 2; the second gets the promise
    // of that attempt back, so the count stays at 2.
    await act(() => Page.preload());
    await act(() => Page.preload());
    expect(attempts).toBe(2);
    // "重新加载" draws the page that has now arrived.
    fireEvent.press(screen.getByTestId('page_load_retry'));
    // The press also clears the boundary's failed state, so the page mounts anew and reads the
    // loaded code in its initial state.
    await settle();
    expect(screen.getByText('hello shopper')).toBeTruthy();
  });

  it('passes its props to the page once loaded', async () => {
    const Page = lazyPage(
      async () => ({ Shown: ({ who }: { who: string }) => <Text>{`hello ${who}`}</Text> }),
      (module) => module.Shown,
    );
    await renderAsync(
      <PageSuspense>
        <Page who="shopper" />
      </PageSuspense>,
    );
    await settle();
    expect(screen.getByText('hello shopper')).toBeTruthy();
  });

  it('draws at its first show when another page of its chunk fetched the code', async () => {
    let fetches = 0;
    const loadChunk = async () => {
      fetches += 1;
      return {
        First: () => <Text>first</Text>,
        Second: ({ who }: { who: string }) => <Text>{`second for ${who}`}</Text>,
      };
    };
    // Both pages must be given the same function object: fetched modules are kept by loader
    // identity, so two equal but separate arrows would each fetch.
    const First = lazyPage(loadChunk, (module) => module.First);
    const Second = lazyPage(loadChunk, (module) => module.Second);
    await act(() => First.preload());
    expect(fetches).toBe(1);
    await renderAsync(
      <PageSuspense>
        <Second who="shopper" />
      </PageSuspense>,
    );
    // Drawn by its first render: a blank page first would ask for the chunk again and draw it later.
    expect(screen.getByText('second for shopper')).toBeTruthy();
    expect(fetches).toBe(1);
  });
});

describe('pages fetched in the background', () => {
  let idle: (() => void)[];
  const realIdle = globalThis.requestIdleCallback;
  beforeEach(() => {
    idle = [];
    // The idle check looks the global up at each call, so replacing it here takes effect though
    // the module is already imported.
    globalThis.requestIdleCallback = ((run: () => void) => idle.push(run)) as typeof requestIdleCallback;
  });
  afterEach(() => {
    globalThis.requestIdleCallback = realIdle;
  });

  /** Runs the idle callbacks one by one, letting each fetch end, until none is left. */
  const runIdle = async () => {
    // The queue is read again after each fetch settles, because the end of one fetch is what
    // queues the next idle callback; looping over a copy would miss those.
    for (let run = idle.shift(); run; run = idle.shift()) {
      run();
      await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    }
  };

  function pagesLoggingTo(log: string[], failing: string[] = []) {
    return (name: string) =>
      lazyPage(
        async () => {
          log.push(name);
          // The name is logged before the throw, so the log counts attempts, failed ones included.
          if (failing.includes(name)) throw new Error(`${name} chunk fetch failed`);
          return { Shown: () => <Text>{name}</Text> };
        },
        (module) => module.Shown,
      );
  }

  it('waits for the first content, then fetches the likely pages and their code, one per idle moment', async () => {
    const log: string[] = [];
    const page = pagesLoggingTo(log);
    const [a, b, c] = [page('a'), page('b'), page('c')];
    preloadWhenShown(a, [b]);
    // This registration outlives the test, since the module's list is not emptied: later queues
    // also end with this loader, which writes to this test's log and not to theirs.
    preloadWithPages(async () => {
      log.push('readers');
    });
    const stop = preloadPagesWhenIdle([c, a]);
    // Nothing is queued yet: the first idle request is made only when the first-content promise
    // resolves.
    await runIdle();
    expect(log).toEqual([]);

    firstContentShown();
    // Resolving the promise runs its callbacks in a microtask, so this flush is needed before the
    // idle queue holds its one entry.
    await act(async () => undefined);
    expect(idle).toHaveLength(1);
    expect(log).toEqual([]);
    idle.shift()?.();
    await act(async () => undefined);
    // One fetch per idle moment: the next waits for its own.
    expect(log).toEqual(['c']);
    await runIdle();
    expect(log).toEqual(['c', 'a', 'readers']);
    // A page left out comes once a page that opens it shows, when the main thread is idle.
    const A = a;
    await renderAsync(<A />);
    await settle();
    expect(screen.getByText('a')).toBeTruthy();
    // Page `a` was already fetched and draws at once, but showing it only queues an idle callback
    // for `b`.
    expect(log).toEqual(['c', 'a', 'readers']);
    await runIdle();
    expect(log).toEqual(['c', 'a', 'readers', 'b']);
    stop();
  });

  it('goes on past a page that cannot be fetched, and a stop leaves the rest unfetched', async () => {
    const log: string[] = [];
    const page = pagesLoggingTo(log, ['x']);
    const [x, y, z] = [page('x'), page('y'), page('z')];
    const stop = preloadPagesWhenIdle([x, y, z]);
    firstContentShown();
    await act(async () => undefined);
    idle.shift()?.();
    // The failed fetch of `x` logs its error and still asks for the next idle moment, which is the
    // entry run below for `y`.
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    idle.shift()?.();
    await act(async () => new Promise<void>((resolve) => setTimeout(resolve, 0)));
    expect(log).toEqual(['x', 'y']);
    // The callback for `z` is already queued by now; it sees the stop when it runs and returns
    // without fetching.
    stop();
    await runIdle();
    expect(log).toEqual(['x', 'y']);
  });

  describe('a view whose full form arrives later', () => {
    const Early = ({ who }: { who: string }) => <Text>{`plain ${who}`}</Text>;
    function viewLoggingTo(log: string[], failures = 0) {
      return lateComponent(
        async () => {
          log.push('fetch');
          // The push comes first, so with `failures` 1 the first fetch sees length 1 and throws,
          // and the second sees 2 and succeeds. With 0 it never throws.
          if (log.length <= failures) throw new Error('chunk fetch failed');
          return { Full: ({ who }: { who: string }) => <Text>{`full ${who}`}</Text> };
        },
        (module) => module.Full,
        Early,
      );
    }

    it('is drawn plain until the first content, then fetched when idle and drawn in full', async () => {
      const log: string[] = [];
      // The empty log expected below depends on `chunksArriveLater` being true; otherwise
      // declaring the view would already fetch.
      const View = viewLoggingTo(log);
      await renderAsync(<View who="shopper" />);
      await runIdle();
      expect(screen.getByText('plain shopper')).toBeTruthy();
      expect(log).toEqual([]);
      expect(View.loaded()).toBe(false);

      firstContentShown();
      await act(async () => undefined);
      expect(log).toEqual([]);
      await runIdle();
      expect(log).toEqual(['fetch']);
      expect(screen.getByText('full shopper')).toBeTruthy();
      expect(View.loaded()).toBe(true);
    });

    it('stays plain when its code cannot be fetched, and a view mounted later asks again', async () => {
      const log: string[] = [];
      const View = viewLoggingTo(log, 1);
      firstContentShown();
      const first = await renderAsync(<View who="one" />);
      await runIdle();
      expect(screen.getByText('plain one')).toBeTruthy();
      // The mounted view does not ask again by itself, as its effect reruns only when the shown
      // form changes. A new mount runs the effect afresh, and the earlier failure makes it a new
      // fetch.
      await first.unmountAsync();
      await renderAsync(<View who="two" />);
      await runIdle();
      expect(log).toEqual(['fetch', 'fetch']);
      expect(screen.getByText('full two')).toBeTruthy();
    });
  });

  it('starts anyway when the first content never comes', async () => {
    // Must come before the preload call, so that its ten-second fallback timer is a fake one.
    jest.useFakeTimers();
    try {
      const log: string[] = [];
      const only = pagesLoggingTo(log)('late');
      const stop = preloadPagesWhenIdle([only]);
      await act(async () => jest.advanceTimersByTime(9_000));
      expect(idle).toHaveLength(0);
      // 9,000 ms left the fallback pending; these 1,000 bring it to 10,000, where the timer itself
      // marks the first content as shown.
      await act(async () => jest.advanceTimersByTime(1_000));
      idle.shift()?.();
      await act(async () => undefined);
      expect(log).toEqual(['late']);
      stop();
    } finally {
      // Restored even when an assertion fails, since the other tests wait on real timeouts.
      jest.useRealTimers();
    }
  });
});
