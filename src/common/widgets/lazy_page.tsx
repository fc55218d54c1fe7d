import React, { Component, type ComponentType, type ReactNode, Suspense, use } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorText } from '@core/errors';
import { Log } from '@core/logger';
import { Palette } from '@common/ui/palette';
import { TextSize } from '@common/ui/theme';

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
    // A failed fetch stays failed for the view (its boundary shows the retry) until a retry starts anew.
    if (!Loaded) use(pending ?? start());
    const Shown = Loaded as ComponentType<P> | null;
    return Shown ? <Shown {...props} /> : null;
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
    return (
      <View style={styles.page} testID="page_load_failed">
        <Text style={styles.text}>页面加载失败</Text>
        <Pressable
          testID="page_load_retry"
          style={styles.retry}
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.retryText}>重新加载</Text>
        </Pressable>
      </View>
    );
  }
}

/** Shows a blank page while a page's code arrives, and a retry if it cannot be fetched. */
export function PageSuspense({ children }: { children: ReactNode }) {
  return (
    <_PageLoadBoundary>
      <Suspense fallback={<View style={styles.page} />}>{children}</Suspense>
    </_PageLoadBoundary>
  );
}

const styles = StyleSheet.create({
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
