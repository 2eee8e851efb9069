import { describe, expect, it } from 'vitest';
import type { Clock } from '../lib/clock';
import { memoryPreferences } from '../platform/preferences';
import { DAY_MS, RATE_KEYS, RateConditions, readDoNotOpenAgain, readLaunches, readMinimumDate } from './rateConditions';

const T0 = Date.UTC(2026, 11, 20, 10);
const HOUR = 60 * 60 * 1000;

function manualClock(at = T0): Clock & { at: number } {
  const c = { at, now: () => c.at, setTimeout, clearTimeout, setInterval, clearInterval } as unknown as Clock & {
    at: number;
  };
  return c;
}

const parameters = { minimumDays: 1, remindDays: 1, minimumLaunches: 0, remindLaunches: 0 };

describe('reading stored values', () => {
  it.each([
    [
      'minimum date',
      readMinimumDate,
      [
        ['1797847200000', 1797847200000],
        ['0', 0],
      ],
      [null, '"2026-12-21"', '2026-12-21', '-5', '1.5', 'true', '{"a":1', '', '1e400'],
    ],
    [
      'launches',
      readLaunches,
      [
        ['0', 0],
        ['7', 7],
      ],
      [null, '-1', '2.5', '"3"', 'null', '[1]', 'garbage'],
    ],
    [
      'do not open again',
      readDoNotOpenAgain,
      [
        ['true', true],
        ['false', false],
      ],
      [null, '"true"', '1', 'yes', '{'],
    ],
  ] as const)('%s: what is not its kind counts as absent', (_name, read, good, bad) => {
    for (const [raw, value] of good) expect(read(raw)).toBe(value);
    for (const raw of bad) expect(read(raw)).toBeUndefined();
  });
});

describe('the conditions', () => {
  it('a first run sets the minimum date a day ahead and stores it with one launch', async () => {
    const prefs = memoryPreferences();
    const conditions = new RateConditions(prefs, manualClock(), parameters);
    await conditions.read();
    await conditions.report('initialized');
    expect(Object.fromEntries(prefs.data)).toEqual({
      [RATE_KEYS.minimumDate]: String(T0 + DAY_MS),
      [RATE_KEYS.launches]: '1',
      [RATE_KEYS.doNotOpenAgain]: 'false',
    });
    expect(conditions.allHold()).toBe(false);
  });

  it('hold only after the minimum date, and not once told never', async () => {
    const clock = manualClock();
    const prefs = memoryPreferences({ [RATE_KEYS.minimumDate]: String(T0), [RATE_KEYS.launches]: '4' });
    const conditions = new RateConditions(prefs, clock, parameters);
    await conditions.read();
    expect(conditions.allHold()).toBe(false);
    clock.at = T0 + 1;
    expect(conditions.allHold()).toBe(true);
    await conditions.report('no');
    expect(conditions.allHold()).toBe(false);
    expect(prefs.data.get(RATE_KEYS.doNotOpenAgain)).toBe('true');
  });

  it.each(['later', 'nativeReview'] as const)(
    '"%s" moves the minimum date a day on from now and stores all three',
    async (event) => {
      const clock = manualClock(T0 + 30 * HOUR);
      const prefs = memoryPreferences({
        [RATE_KEYS.minimumDate]: String(T0),
        [RATE_KEYS.launches]: '2',
        [RATE_KEYS.doNotOpenAgain]: 'false',
      });
      const conditions = new RateConditions(prefs, clock, parameters);
      await conditions.read();
      await conditions.report(event);
      expect(conditions.state).toEqual({ minimumDate: T0 + 30 * HOUR + DAY_MS, launches: 2, doNotOpenAgain: false });
      expect(prefs.data.get(RATE_KEYS.minimumDate)).toBe(String(T0 + 30 * HOUR + DAY_MS));
    },
  );

  it('events that change nothing store nothing', async () => {
    const prefs = memoryPreferences({
      [RATE_KEYS.minimumDate]: String(T0),
      [RATE_KEYS.launches]: '2',
      [RATE_KEYS.doNotOpenAgain]: 'true',
    });
    const writes: string[] = [];
    const counting = {
      ...prefs,
      set: async (k: string, v: string) => {
        writes.push(k);
        await prefs.set(k, v);
      },
    };
    const conditions = new RateConditions(counting, manualClock(), parameters);
    await conditions.read();
    for (const event of ['dialogOpened', 'saved', 'rate', 'no'] as const) await conditions.report(event);
    expect(writes).toEqual([]);
  });

  it('bad stored values are read as absent and overwritten by the next store', async () => {
    const prefs = memoryPreferences({
      [RATE_KEYS.minimumDate]: '"tomorrow"',
      [RATE_KEYS.launches]: '-3',
      [RATE_KEYS.doNotOpenAgain]: '{oops',
    });
    const conditions = new RateConditions(prefs, manualClock(), parameters);
    expect(await conditions.read()).toEqual({ minimumDate: T0 + DAY_MS, launches: 0, doNotOpenAgain: false });
    await conditions.report('initialized');
    expect(Object.fromEntries(prefs.data)).toEqual({
      [RATE_KEYS.minimumDate]: String(T0 + DAY_MS),
      [RATE_KEYS.launches]: '1',
      [RATE_KEYS.doNotOpenAgain]: 'false',
    });
  });

  it('remind launches never take the count below zero', async () => {
    const conditions = new RateConditions(memoryPreferences({ [RATE_KEYS.launches]: '1' }), manualClock(), {
      ...parameters,
      remindLaunches: 5,
    });
    await conditions.read();
    await conditions.report('later');
    expect(conditions.state!.launches).toBe(0);
  });
});
