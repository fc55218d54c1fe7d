/*
 * Checks on fake timers that a message sent through DialogUtils appears in the mounted ToastHost,
 * yields to a newer one and then expires.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { DialogUtils } from './dialog_utils';
import { Toast, ToastHost } from './toast';

beforeEach(() => {
  jest.useFakeTimers();
  Toast.resetForTests();
  render(<ToastHost />);
});

afterEach(() => jest.useRealTimers());

describe('toasts', () => {
  it('shows a short toast that goes after a second, and a newer one replaces it', () => {
    act(() => DialogUtils.showToast('加入购物车成功'));
    expect(screen.getByText('加入购物车成功')).toBeTruthy();

    act(() => jest.advanceTimersByTime(600));
    act(() => DialogUtils.showToast('网络错误'));
    expect(screen.queryByText('加入购物车成功')).toBeNull();

    // Now 1200 ms after the first toast but 600 into the second, so a first timer left running
    // could have hidden it early; 400 more completes its 1000.
    act(() => jest.advanceTimersByTime(600));
    expect(screen.getByText('网络错误')).toBeTruthy();
    act(() => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('toast')).toBeNull();
  });
});
