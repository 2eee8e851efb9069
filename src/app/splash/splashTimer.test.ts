import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../lib/clock';
import { drawSplashDelay, SplashTimer } from './splashTimer';

describe('SplashTimer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_700_000_000_000);
  });
  afterEach(() => vi.useRealTimers());

  function started(localDelay: number) {
    const fired = vi.fn();
    const timer = new SplashTimer(systemClock, fired);
    timer.schedule(localDelay);
    return { timer, fired };
  }

  it('a remote delay already past when it arrives ends the splash at once', () => {
    const { timer, fired } = started(4000);
    vi.advanceTimersByTime(2500);
    timer.schedule(2000);
    vi.advanceTimersByTime(0);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('a remote delay of 8000 ms arriving after 1000 ms ends the splash 7000 ms later', () => {
    const { timer, fired } = started(4000);
    vi.advanceTimersByTime(1000);
    timer.schedule(8000);
    vi.advanceTimersByTime(6999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('measures a second remote delay from the first one, not from the splash start', () => {
    const { timer, fired } = started(5000);
    vi.advanceTimersByTime(1000);
    timer.schedule(10_000); // would end at 11,000
    vi.advanceTimersByTime(2000);
    timer.schedule(3000); // elapsed since the first remote delay: 2000, so 1000 more
    vi.advanceTimersByTime(999);
    expect(fired).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fired).toHaveBeenCalledTimes(1);
  });

  it('fires once, and not after being cancelled', () => {
    const { timer, fired } = started(3000);
    timer.cancel();
    vi.advanceTimersByTime(10_000);
    expect(fired).not.toHaveBeenCalled();
  });
});

describe('drawSplashDelay', () => {
  it.each([
    [0, 3000],
    [0.5, 4000],
    [0.9999999, 5000],
  ])('random %f gives %i ms, bounds included', (r, expected) => {
    expect(drawSplashDelay(() => r, 3000, 5000)).toBe(expected);
  });
});
