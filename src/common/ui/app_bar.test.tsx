/*
 * Renders the app bar alone to check when its back arrow appears and that pressing it runs the
 * handler the page supplied.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React, { type ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppBar } from './app_bar';

/**
 * Fixed metrics let the provider render its children at once; without them it waits for a native
 * measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 414, height: 896 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
const inSafeArea = (view: ReactElement) => (
  <SafeAreaProvider initialMetrics={METRICS}>{view}</SafeAreaProvider>
);

describe('the app bar', () => {
  it.each([
    ['always', true],
    ['none', false],
    // Nothing lies below a page that is the only route (a root tab opened on its own).
    ['auto', false],
  ] as const)('back="%s" shows the back arrow: %s', async (back, shown) => {
    await renderAsync(inSafeArea(<AppBar title="购物车" back={back} onBack={jest.fn()} />));
    expect(screen.getByText('购物车')).toBeTruthy();
    // The query gives null for a missing button instead of throwing, so one assertion covers both
    // the shown and the hidden cases.
    expect(screen.queryByRole('button', { name: '返回' }) !== null).toBe(shown);
  });

  it("the arrow runs the page's own back action", async () => {
    const onBack = jest.fn();
    await renderAsync(inSafeArea(<AppBar title="支付" onBack={onBack} />));
    fireEvent.press(screen.getByRole('button', { name: '返回' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});
