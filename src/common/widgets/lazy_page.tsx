import React, { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { TestResets } from '@core/test_resets';
import { chunksArriveLater } from '@platform/device/bundled_code';
import { changeWhenNoPress } from '@platform/screen/press_in_progress';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';
import { AppBar } from '../ui/app_bar';

/** A page whose code is fetched the first time it is shown (or preloaded). */
export interface LazyPage<P extends object = object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/** What the background fetch asks for: the pages, and the code they read their data with. */
type Preloaded = Pick<LazyPage<never>, 'preload'>;

const pages: Preloaded[] = [];
/** Code no page is but that the background fetch brings with the likely pages. */
const alongWithPages: Preloaded[] = [];
/** The pages each page opens that the first screen's background fetch leaves out. */
const openedFrom = new Map<Preloaded, readonly Preloaded[]>();

/**
 * The modules fetched so far, by the function that fetches them: the pages of one chunk are all here
 * once one of them is, and the first show of another draws it at once rather than a blank frame first.
 */
const fetchedModules = new Map<() => Promise<unknown>, unknown>();

/** Code fetched once on demand; a failed fetch can be tried again: the next ask fetches anew. */
function lateCode<M, T>(load: () => Promise<M>, pick: (module: M) => T) {
  let loaded: T | null = null;
  let pending: Promise<void> | null = null;
  let failed = false;
  const start = (): Promise<void> => {
    failed = false;
    pending = load().then(
      (module) => {
        fetchedModules.set(load, module);
        loaded = pick(module);
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  return {
    loaded: (): T | null => {
      if (loaded === null && fetchedModules.has(load)) loaded = pick(fetchedModules.get(load) as M);
      return loaded;
    },
    /** The fetch under way or done, or a new one after a failure. */
    load: (): Promise<void> => (pending && !failed ? pending : start()),
  };
}

/**
 * A function of code fetched on demand, to call once that code is here (a page of its chunk was shown
 * or preloaded): null before. Asking never fetches it.
 */
export function lateFunction<M, F>(load: () => Promise<M>, pick: (module: M) => F): () => F | null {
  return lateCode(load, pick).loaded;
}

/**
 * A page loaded on demand, so the start path carries only what the first screen needs. A failed fetch
 * can be tried again: the next show or preload asks anew.
 */
export function lazyPage<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  const code = lateCode(load, pick);
  const Page = ((props: P) => {
    // The page is drawn by an ordinary update once its code is here, not by a suspended render's
    // retry: a retry may be thrown away and redone, making the page's holders (and their first
    // requests) more than once.
    const [shown, setShown] = useState<ComponentType<P> | null>(() => code.loaded());
    const [error, setError] = useState<unknown>(null);
    useEffect(() => {
      if (shown) return undefined;
      let live = true;
      code.load().then(
        () => live && setShown(() => code.loaded()),
        (e: unknown) => live && setError(e ?? new Error('page load failed')),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    useEffect(() => {
      // Once the page shows, what a shopper opens from it comes when the main thread is idle.
      const next = openedFrom.get(Page);
      if (!shown || !next) return undefined;
      let live = true;
      whenIdle(() => {
        if (live) next.forEach(preloadLogged);
      });
      return () => {
        live = false;
      };
    }, [shown]);
    if (error) throw error;
    const Shown = shown;
    return Shown ? <Shown {...props} /> : <View style={styles.page} />;
  }) as LazyPage<P>;
  Page.preload = code.load;
  pages.push(Page);
  return Page;
}

/** A view whose full form arrives later than the first screen; `loaded()` tells whether it is here. */
export interface LateComponent<P extends object> extends LazyPage<P> {
  loaded(): boolean;
}

/**
 * A view drawn in a plain form (`Early`, with the same props) until its full form's code is here:
 * that code is fetched once the first screen has drawn its content, so it never delays it. A build that
 * carries all its code fetches nothing and shows the full form from the first frame. If the fetch
 * fails the plain form stays, and the next view to mount asks again.
 */
export function lateComponent<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
  Early: ComponentType<P>,
): LateComponent<P> {
  const code = lateCode(load, pick);
  const fetch = (): Promise<void> =>
    code.load().catch((error: unknown) => {
      Log.log(`view load failed: ${errorText(error)}`);
      throw error;
    });
  if (!chunksArriveLater) fetch().catch(() => undefined);
  const Late = ((props: P) => {
    const [shown, setShown] = useState<ComponentType<P> | null>(() => code.loaded());
    useEffect(() => {
      if (shown) return undefined;
      let live = true;
      // After the first content has been drawn, when the main thread is idle: the fetch and the
      // code's evaluation never hold up that frame.
      firstContent
        .then(() => new Promise<void>((resolve) => whenIdle(resolve)))
        .then(fetch)
        // Not under a finger: a press on a view that changes its kind would be lost.
        .then(() =>
          changeWhenNoPress(() => {
            if (live) setShown(() => code.loaded());
          }),
        )
        .catch(() => undefined);
      return () => {
        live = false;
      };
    }, [shown]);
    const Shown = shown ?? Early;
    return <Shown {...props} />;
  }) as LateComponent<P>;
  Late.preload = code.load;
  Late.loaded = () => code.loaded() !== null;
  pages.push(Late);
  return Late;
}

/**
 * Code that is no page but that pages need once they show, such as the readers of their replies:
 * fetched in the background with the pages, after the likely ones. A failed fetch is asked again by
 * its first real use.
 */
export function preloadWithPages(load: () => Promise<unknown>): void {
  const code = { preload: () => load().then(() => undefined) };
  pages.push(code);
  alongWithPages.push(code);
}

/**
 * The pages a shopper opens from `page` that the first screen does not lead to: fetched in the
 * background once `page` shows, so that opening them does not wait for their code either.
 */
export function preloadWhenShown(page: Preloaded, next: readonly Preloaded[]): void {
  openedFrom.set(page, next);
}

function preloadLogged(page: Preloaded): void {
  page.preload().catch((error: unknown) => Log.log(`preload failed: ${errorText(error)}`));
}

/**
 * Fetches every page not fetched yet at once (a retry after a failed fetch, and tests), and the late
 * views and pages that the fetched code declares in its turn.
 */
export async function preloadAllPages(): Promise<void> {
  let known: number;
  do {
    known = pages.length;
    await Promise.all(pages.map((page) => page.preload()));
  } while (pages.length > known);
}

let markFirstContent: () => void = () => undefined;
let firstContentCame = false;
const awaitFirstContent = () =>
  new Promise<void>((resolve) => {
    markFirstContent = () => {
      firstContentCame = true;
      resolve();
    };
  });
let firstContent = awaitFirstContent();

/** The first screen has drawn its content: background fetching may start. */
export function firstContentShown(): void {
  markFirstContent();
}

// Each test starts a fresh app, whose first content is still to come.
TestResets.register(() => {
  firstContentCame = false;
  firstContent = awaitFirstContent();
});

/**
 * Whether the first screen has drawn its content (or given up waiting for it): parts nobody sees at
 * first are built after it, not before.
 */
export function useFirstContentShown(): boolean {
  const [came, setCame] = useState(firstContentCame);
  useEffect(() => {
    if (came) return undefined;
    let live = true;
    void firstContent.then(() => live && setCame(true));
    return () => {
      live = false;
    };
  }, [came]);
  return came;
}

// A first screen whose content never comes (its data failed) still gets the pages fetched.
const FIRST_CONTENT_WAIT_MS = 10_000;

function whenIdle(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 50);
}

/**
 * Fetches in the background the pages a shopper opens from the first screen (`likely`) and the code
 * they need, one at a time and each when the main thread is idle, starting after the first content:
 * fetching and evaluating a chunk while the first screen still builds would only slow that screen
 * down. The other pages come once a page that opens them shows (`preloadWhenShown`), so a start
 * holds the code of only those the shopper can reach in one tap. Answers a stop for the pages not
 * started yet.
 */
export function preloadPagesWhenIdle(likely: readonly Preloaded[]): () => void {
  const queue = [...likely, ...alongWithPages];
  let stopped = false;
  const next = (): void => {
    if (stopped) return;
    const page = queue.shift();
    if (!page) return;
    whenIdle(() => {
      if (stopped) return;
      page.preload().then(next, (error: unknown) => {
        Log.log(`preload failed: ${errorText(error)}`);
        next();
      });
    });
  };
  const wait = setTimeout(markFirstContent, FIRST_CONTENT_WAIT_MS);
  void firstContent.then(() => {
    clearTimeout(wait);
    next();
  });
  return () => {
    stopped = true;
    clearTimeout(wait);
  };
}

class _PageLoadBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    Log.log(`page load failed: ${errorText(error)}`);
  }

  private readonly _retry = (): void => {
    // Every page whose fetch failed asks again; the view waits for the new attempt.
    preloadAllPages().catch(() => undefined);
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    // The app bar's back leads out, so a page that cannot come never traps the shopper.
    return (
      <View style={styles.failed} testID="page_load_failed">
        <AppBar back="auto" testID="page_load_failed_bar" />
        <View style={styles.page}>
          <Text style={styles.text}>页面加载失败</Text>
          <Pressable
            testID="page_load_retry"
            accessibilityRole="button"
            style={styles.retry}
            onPress={this._retry}
          >
            <Text style={styles.retryText}>重新加载</Text>
          </Pressable>
        </View>
      </View>
    );
  }
}

/** Shows a blank page while a page's code arrives, and a retry if it cannot be fetched. */
export function PageSuspense({ children }: { children: ReactNode }) {
  return <_PageLoadBoundary>{children}</_PageLoadBoundary>;
}

const styles = StyleSheet.create({
  failed: { flex: 1, backgroundColor: Palette.white },
  page: { flex: 1, backgroundColor: Palette.white, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: TextSize.body, color: Palette.textSecondary },
  retry: {
    marginTop: 12,
    paddingHorizontal: 20,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: Palette.primary,
  },
  retryText: { color: Palette.white, fontSize: TextSize.body },
});
