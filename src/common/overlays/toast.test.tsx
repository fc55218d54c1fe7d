/*
 * Checks how long a toast stays and how one replaces another, with ToastHost rendered on its own
 * and fake timers moving the clock.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { shortToastMs } from '@platform/toast/toast_duration';
import { DialogUtils } from '@utils/dialog_utils';
import { Toast, ToastHost } from './toast';

// The reset comes before the render because ToastHost takes the Toast singleton while rendering.
beforeEach(() => {
  jest.useFakeTimers();
  Toast.resetInstance();
  render(<ToastHost />);
});

afterEach(() => jest.useRealTimers());

const SHORT_TOAST_MS = shortToastMs();

describe('toasts', () => {
  it.each([
    ['android', 2000],
    ['ios', 1000],
    ['web', 1000],
  ])('on %s stay %i ms', (os, ms) => {
    expect(shortToastMs(os)).toBe(ms);
  });

  // With a time of 1000 ms, the second toast comes at 600. At 1200 the first one's time is over
  // but the second has had only 600, so it stays until 1600.
  it('shows a short toast that goes after its time, and a newer one replaces it', () => {
    act(() => DialogUtils.showToast('加入购物车成功'));
    expect(screen.getByText('加入购物车成功')).toBeTruthy();

    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS * 0.6));
    act(() => DialogUtils.showToast('网络错误'));
    expect(screen.queryByText('加入购物车成功')).toBeNull();

    // The newer toast has its own full time: the first one's timer must not end it.
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS * 0.6));
    expect(screen.getByText('网络错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(SHORT_TOAST_MS * 0.4));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
