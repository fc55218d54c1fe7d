/*
 * Runs the countdown hook alone on fake timers and restarts it, once after ten seconds and once
 * after three, to show that a restart begins at ten and leaves no earlier interval ticking beside
 * the new one.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useCodeCountdown } from './from_page_state';

describe('the reset-code countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, number]>([
    ['after it ran out', 10_000],
    ['while it still runs', 3_000],
  ])('started again %s counts one second a second from ten', (_name, firstRun) => {
    const { result } = renderHook(() => useCodeCountdown());
    act(() => result.current._startTimer());
    act(() => jest.advanceTimersByTime(firstRun));
    act(() => result.current._startTimer());
    expect(result.current.seconds).toBe(10);
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      act(() => jest.advanceTimersByTime(1000));
      seen.push(result.current.label);
    }
    expect(seen).toEqual(['9(s)', '8(s)', '7(s)']);
    // Three of the ten seconds are gone; the other seven reach zero and bring the caption back.
    act(() => jest.advanceTimersByTime(7000));
    expect([result.current.seconds, result.current.label]).toEqual([0, '获取验证码']);
  });
});
