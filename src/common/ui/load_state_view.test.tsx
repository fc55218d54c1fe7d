/*
 * Checks both faces of the load-state view: the failure, with its message and retry button, and
 * the load still in progress.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import React from 'react';

import { LoadStateView } from './load_state_view';

describe('the view of a deal page before its data is there', () => {
  // Each row gives a label, the message passed in and the text expected. The second row covers the
  // fallback, where a blank message is replaced by the general failure text.
  it.each([
    ['the service message', 'network down', 'network down'],
    ['"加载失败" when the service said nothing', '', '加载失败'],
  ])('a failed load shows %s and asks again on "重新加载"', async (_what, message, shown) => {
    const onRetry = jest.fn();
    await renderAsync(
      <LoadStateView
        failed
        message={message}
        failureTestID="load_failure"
        retryTestID="load_retry"
        onRetry={onRetry}
      />,
    );
    expect(screen.getByTestId('load_failure')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('load_retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // A leftover message is passed on purpose: `failed` alone decides what is drawn, so "stale" must
  // not appear while it is false.
  it('a load still under way shows no failure and no retry', async () => {
    await renderAsync(
      <LoadStateView
        failed={false}
        message="stale"
        failureTestID="load_failure"
        retryTestID="load_retry"
        onRetry={jest.fn()}
      />,
    );
    expect(screen.queryByTestId('load_failure')).toBeNull();
    expect(screen.queryByTestId('load_retry')).toBeNull();
    expect(screen.queryByText('stale')).toBeNull();
  });
});
