import { act, fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { lazyPage, PageSuspense } from './lazy_page';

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
    await act(() => Page.preload());
    await act(() => Page.preload());
    expect(attempts).toBe(2);
    // "重新加载" draws the page that has now arrived.
    fireEvent.press(screen.getByTestId('page_load_retry'));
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
});
