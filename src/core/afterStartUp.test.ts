/*
 * Checks when the start-up promise resolves, with fake timers and a hand-made host, once with idle
 * callbacks and once without. The clock is moved to just before and then onto the end of the quiet
 * time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterStartUp, markTakenOver, START_UP_QUIET_MS } from './afterStartUp';

describe('afterStartUp', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ['at the next idle time', true],
    ['at once where the host cannot tell idle time', false],
  ])('resolves a quiet while after the take-over, %s', async (_name, canTellIdle) => {
    vi.useFakeTimers();
    const idle: Array<() => void> = [];
    const host = {
      setTimeout: (callback: () => void, delay: number) => setTimeout(callback, delay),
      ...(canTellIdle ? { requestIdleCallback: (callback: () => void) => void idle.push(callback) } : {}),
    };
    let over = false;
    void afterStartUp(host).then(() => (over = true));
    // 12000 ms pass without a take-over, which shows that the quiet time is counted from the
    // take-over and not from the call.
    await vi.advanceTimersByTimeAsync(3 * START_UP_QUIET_MS);
    expect(over).toBe(false);

    markTakenOver();
    await vi.advanceTimersByTimeAsync(START_UP_QUIET_MS - 1);
    expect(over).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    if (canTellIdle) {
      expect(over).toBe(false);
      // The host only stores the callback, so the promise stays pending until the test runs it.
      idle.shift()!();
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(over).toBe(true);
    expect(afterStartUp(host)).toBe(afterStartUp());
  });
});
