import React, { Component, type ComponentType, type ReactNode, useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';
import { AppBar } from '../ui/app_bar';

/** A page whose code is fetched the first time it is shown (or preloaded). */
export interface LazyPage<P extends object = object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

const pages: LazyPage<never>[] = [];

/**
 * A page loaded on demand, so the start path carries only what the first screen needs. A failed fetch
 * can be tried again: the next show or preload asks anew.
 */
export function lazyPage<M, P extends object = object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): LazyPage<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<void> | null = null;
  let failed = false;
  const start = (): Promise<void> => {
    failed = false;
    pending = load().then(
      (module) => {
        Loaded = pick(module);
      },
      (error: unknown) => {
        failed = true;
        throw error;
      },
    );
    return pending;
  };
  const Page = ((props: P) => {
    // The page is drawn by an ordinary update once its code is here, not by a suspended render's
    // retry: a retry may be thrown away and redone, making the page's holders (and their first
    // requests) more than once.
    const [shown, setShown] = useState<ComponentType<P> | null>(() => Loaded);
    const [error, setError] = useState<unknown>(null);
    useEffect(() => {
      if (shown) return undefined;
      let live = true;
      // A failed fetch stays failed for the view (its boundary shows the retry) until a retry starts anew.
      (pending && !failed ? pending : start()).then(
        () => live && setShown(() => Loaded),
        (e: unknown) => live && setError(e ?? new Error('page load failed')),
      );
      return () => {
        live = false;
      };
    }, [shown]);
    if (error) throw error;
    const Shown = shown;
    return Shown ? <Shown {...props} /> : <View style={styles.page} />;
  }) as LazyPage<P>;
  Page.preload = () => (pending && !failed ? pending : start());
  pages.push(Page);
  return Page;
}

/** Fetches every page not fetched yet, in the background once the first screen is up (and in tests). */
export async function preloadAllPages(): Promise<void> {
  await Promise.all(pages.map((page) => page.preload()));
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
