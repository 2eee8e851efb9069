import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../lib/clock';
import { SleepTimer, sleepTimerLabel, viewOf } from './SleepTimer';

beforeEach(() => {
  vi.useFakeTimers({ now: new Date('2026-12-20T10:00:00Z') });
});
afterEach(() => {
  vi.useRealTimers();
});

function timer() {
  const pause = vi.fn(() => Promise.resolve());
  const t = new SleepTimer(systemClock, pause);
  const label = () => (t.view.value.active ? sleepTimerLabel(t.view.value) : 'Sleep timer');
  return { t, pause, label };
}

describe('sleep timer countdown', () => {
  it.each([
    [3605, '1 hours : 0 min : 5 sec', '1 hours : 0 min : 4 sec'],
    [59, '0 min : 59 sec', '0 min : 58 sec'],
    [60, '1 min : 0 sec', '0 min : 59 sec'],
  ])('%i s shows %s at once and %s a second later', (seconds, first, second) => {
    const { t, label } = timer();
    t.choose(seconds);
    t.start();
    expect(label()).toBe(first);
    vi.advanceTimersByTime(1000);
    expect(label()).toBe(second);
  });

  it('pauses count + 1 seconds after Ok, a second after the label reached zero', () => {
    const { t, pause, label } = timer();
    t.choose(60);
    t.start();
    vi.advanceTimersByTime(60_000);
    expect(label()).toBe('0 min : 0 sec');
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(label()).toBe('Sleep timer');
    vi.advanceTimersByTime(10_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('pauses a second after Ok for zero seconds', () => {
    const { t, pause } = timer();
    t.choose(0);
    t.start();
    vi.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalled();
  });

  it('starts nothing when no duration was ever chosen, and the last one again after a pick', () => {
    const { t, label } = timer();
    t.start();
    expect(t.view.value.active).toBe(false);
    t.choose(125);
    t.start();
    t.cancel();
    t.start();
    expect(label()).toBe('2 min : 5 sec');
  });

  it('leaves playback alone when cancelled', () => {
    const { t, pause, label } = timer();
    t.choose(3);
    t.start();
    vi.advanceTimersByTime(1000);
    t.cancel();
    vi.advanceTimersByTime(10_000);
    expect(pause).not.toHaveBeenCalled();
    expect(label()).toBe('Sleep timer');
    expect(t.view.value).toMatchObject({ minutesLeft: 0, secondsLeft: 2 });
  });

  it('keeps to the wall clock when the page slows its timers down', () => {
    const { t, pause, label } = timer();
    t.choose(600);
    t.start();
    // A hidden page: the clock moves on five minutes while no tick runs.
    vi.setSystemTime(Date.now() + 300_000);
    vi.advanceTimersByTime(1000);
    expect(label()).toBe('4 min : 59 sec');
    vi.setSystemTime(Date.now() + 400_000);
    vi.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('keeps the picker within 23:59:59', () => {
    const { t } = timer();
    t.choose(200_000);
    expect(t.chosen).toBe(86_399);
    expect(viewOf(86_399, true)).toEqual({ active: true, hoursLeft: 23, minutesLeft: 59, secondsLeft: 59 });
  });
});
