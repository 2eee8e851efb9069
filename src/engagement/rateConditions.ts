// When the rate prompt may open, and the little state that decides it, kept in the preferences under
// "rateApp_". Three conditions must all hold: the minimum date has passed, the launch count has
// reached its minimum, and the user has not said "never". Each reacts to the prompt's events; after
// an event that changed any of them, all three values are stored again.
//
// Stored values come from an earlier run (or a tampered store), so each is checked on reading: a
// value that is not what its key holds counts as absent and is overwritten by the next store.
import type { Clock } from '../lib/clock';
import type { Preferences } from '../platform/preferences';

export const RATE_PREFERENCE_PREFIX = 'rateApp_';
export const DAY_MS = 24 * 60 * 60 * 1000;

/** What the prompt reports: set-up finished, the three buttons, the dialog, the system review. */
export type RateEvent = 'initialized' | 'dialogOpened' | 'rate' | 'later' | 'no' | 'nativeReview' | 'saved';

export interface RateConditionParameters {
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  readonly remindLaunches: number;
}

export interface RateState {
  /** Milliseconds since the epoch after which the prompt may open. */
  readonly minimumDate: number;
  readonly launches: number;
  readonly doNotOpenAgain: boolean;
}

export const RATE_KEYS = {
  minimumDate: `${RATE_PREFERENCE_PREFIX}minimumDate`,
  launches: `${RATE_PREFERENCE_PREFIX}launches`,
  doNotOpenAgain: `${RATE_PREFERENCE_PREFIX}doNotOpenAgain`,
} as const;

function parsed(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function readMinimumDate(raw: string | null): number | undefined {
  const v = parsed(raw);
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined;
}

export function readLaunches(raw: string | null): number | undefined {
  const v = parsed(raw);
  return typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 ? v : undefined;
}

export function readDoNotOpenAgain(raw: string | null): boolean | undefined {
  const v = parsed(raw);
  return typeof v === 'boolean' ? v : undefined;
}

/** The state an event leaves behind (the same object when the event changes nothing). */
export function afterEvent(state: RateState, event: RateEvent, now: number, p: RateConditionParameters): RateState {
  switch (event) {
    case 'initialized':
      // Held at the largest exact count: one more would be stored as a number that reading rejects.
      return { ...state, launches: Math.min(Number.MAX_SAFE_INTEGER, state.launches + 1) };
    case 'later':
    case 'nativeReview':
      // Never below zero: a negative count is what reading rejects.
      return {
        ...state,
        minimumDate: now + p.remindDays * DAY_MS,
        launches: Math.max(0, state.launches - p.remindLaunches),
      };
    case 'rate':
    case 'no':
      return state.doNotOpenAgain ? state : { ...state, doNotOpenAgain: true };
    case 'dialogOpened':
    case 'saved':
      return state;
  }
}

export function allConditionsHold(state: RateState, now: number, p: RateConditionParameters): boolean {
  return now > state.minimumDate && state.launches >= p.minimumLaunches && !state.doNotOpenAgain;
}

const sameState = (a: RateState, b: RateState) =>
  a.minimumDate === b.minimumDate && a.launches === b.launches && a.doNotOpenAgain === b.doNotOpenAgain;

export class RateConditions {
  private current: RateState | undefined;
  /** False while what is stored differs from `current` (a value was absent or unreadable). */
  private inStore = false;

  constructor(
    private readonly prefs: Preferences,
    private readonly clock: Clock,
    readonly parameters: RateConditionParameters,
  ) {}

  /** The state as last read or changed; undefined until read. */
  get state(): RateState | undefined {
    return this.current;
  }

  /** Reads the stored values; what is absent or unreadable takes its first-run value. */
  async read(): Promise<RateState> {
    const [date, launches, never] = await Promise.all([
      this.prefs.get(RATE_KEYS.minimumDate),
      this.prefs.get(RATE_KEYS.launches),
      this.prefs.get(RATE_KEYS.doNotOpenAgain),
    ]);
    const stored = {
      minimumDate: readMinimumDate(date),
      launches: readLaunches(launches),
      doNotOpenAgain: readDoNotOpenAgain(never),
    };
    this.current = {
      minimumDate: stored.minimumDate ?? this.clock.now() + this.parameters.minimumDays * DAY_MS,
      launches: stored.launches ?? 0,
      doNotOpenAgain: stored.doNotOpenAgain ?? false,
    };
    this.inStore =
      stored.minimumDate !== undefined && stored.launches !== undefined && stored.doNotOpenAgain !== undefined;
    return this.current;
  }

  allHold(): boolean {
    return this.current !== undefined && allConditionsHold(this.current, this.clock.now(), this.parameters);
  }

  /**
   * Applies an event; when anything changed, all three values are stored again. So are values that
   * were read as absent, even when the event changes nothing (a launch count already at its top),
   * so that a first-run date is kept rather than made afresh at every launch.
   */
  async report(event: RateEvent): Promise<void> {
    if (!this.current) return;
    const next = afterEvent(this.current, event, this.clock.now(), this.parameters);
    if (sameState(next, this.current) && this.inStore) return;
    this.current = next;
    this.inStore = true;
    try {
      await this.store(next);
    } catch (error) {
      this.inStore = false;
      throw error;
    }
  }

  private async store(s: RateState): Promise<void> {
    await Promise.all([
      this.prefs.set(RATE_KEYS.minimumDate, JSON.stringify(s.minimumDate)),
      this.prefs.set(RATE_KEYS.launches, JSON.stringify(s.launches)),
      this.prefs.set(RATE_KEYS.doNotOpenAgain, JSON.stringify(s.doNotOpenAgain)),
    ]);
  }
}
