// The rate prompt against a model, over generated runs of the app: stored values that are rubbish,
// missing or of the wrong kind at the first launch, then launches over the same store with frame
// builds, answers and time passing. After every step the store holds exactly the model's values,
// and the dialog is open exactly when the model says; a store that fails never crashes anything.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import type { Clock } from '../lib/clock';
import { memoryPreferences, type Preferences } from '../platform/preferences';
import { DAY_MS, RATE_KEYS } from './rateConditions';
import { RatePromptService, type RateAnswer } from './ratePrompt';
import { fakeStoreListing } from '../testing/fakeStoreListing';
import { testEdition } from '../testing/edition';

const T0 = Date.UTC(2026, 11, 20, 10);
const settings = testEdition.ratePrompt;
const OTHER_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** A stored text with the value it stands for, or undefined for one that is no value of its key. */
type Stored = { raw: string | undefined; value: number | boolean | undefined };

const NOT_A_VALUE = [
  '',
  ' ',
  'abc',
  '{',
  '{}',
  '[]',
  '[1]',
  'null',
  'undefined',
  'NaN',
  'Infinity',
  '1e400',
  '-1',
  '-0.5',
  '1.5',
  '"5"',
  '"true"',
  '"2026-12-21"',
  '9007199254740993',
  '0x10',
  '\u0000',
];
const rubbish = fc.oneof(
  fc.constantFrom(...NOT_A_VALUE),
  fc.string({ unit: 'binary', maxLength: 12 }).filter((s) => {
    try {
      const v: unknown = JSON.parse(s);
      return typeof v !== 'number' && typeof v !== 'boolean';
    } catch {
      return true;
    }
  }),
);
const storedCount = (max: number): fc.Arbitrary<Stored> =>
  fc.oneof(
    fc.constant({ raw: undefined, value: undefined }),
    fc.oneof(fc.integer({ min: 0, max }), fc.constantFrom(0, max)).map((n) => ({ raw: JSON.stringify(n), value: n })),
    fc.constantFrom('true', 'false').map((raw) => ({ raw, value: undefined })),
    rubbish.map((raw) => ({ raw, value: undefined })),
  );
const storedFlag: fc.Arbitrary<Stored> = fc.oneof(
  fc.constant({ raw: undefined, value: undefined }),
  fc.boolean().map((b) => ({ raw: JSON.stringify(b), value: b })),
  fc.nat(3).map((n) => ({ raw: String(n), value: undefined })),
  rubbish.map((raw) => ({ raw, value: undefined })),
);
const initialStore = fc.record({
  minimumDate: fc.oneof(storedCount(T0 + 5 * DAY_MS), storedCount(Number.MAX_SAFE_INTEGER)),
  launches: fc.oneof(storedCount(50), storedCount(Number.MAX_SAFE_INTEGER)),
  doNotOpenAgain: storedFlag,
});

type Step = { kind: 'wait'; ms: number } | { kind: 'frame' } | { kind: 'answer'; answer: RateAnswer };
const step: fc.Arbitrary<Step> = fc.oneof(
  fc.record({
    kind: fc.constant('wait' as const),
    ms: fc.oneof(fc.nat(3 * DAY_MS), fc.constantFrom(DAY_MS - 1, DAY_MS, DAY_MS + 1)),
  }),
  fc.constant({ kind: 'frame' as const }),
  fc.record({ kind: fc.constant('answer' as const), answer: fc.constantFrom<RateAnswer>('rate', 'later', 'no') }),
);
const launch = fc.record({
  after: fc.oneof(fc.nat(3 * DAY_MS), fc.constantFrom(23 * 3600_000, 25 * 3600_000)),
  systemReview: fc.boolean(),
  frameWhileReading: fc.boolean(),
  steps: fc.array(step, { maxLength: 8 }),
});

interface Model {
  minimumDate: number;
  launches: number;
  doNotOpenAgain: boolean;
  dialogOpen: boolean;
}

/** Lets the in-memory store's answers (promise jobs only) arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

describe('the rate prompt against its model', () => {
  it('stores exactly what the events say and opens exactly when due, across launches, whatever was stored first', async () => {
    await fc.assert(
      fc.asyncProperty(initialStore, fc.array(launch, { minLength: 1, maxLength: 4 }), async (initial, launches) => {
        const first: Record<string, string> = { [OTHER_KEY]: 'true' };
        for (const key of ['minimumDate', 'launches', 'doNotOpenAgain'] as const)
          if (initial[key].raw !== undefined) first[RATE_KEYS[key]] = initial[key].raw!;
        const prefs = memoryPreferences(first);
        const clock = { at: T0, now: () => clock.at } as unknown as Clock & { at: number };
        let model: Omit<Model, 'dialogOpen'> | undefined;
        const failures: unknown[] = [];

        for (const l of launches) {
          clock.at += l.after;
          const listing = fakeStoreListing(l.systemReview);
          const service = new RatePromptService(settings, {
            preferences: prefs,
            clock,
            storeListing: listing,
            onFailure: (e) => failures.push(e),
          });
          // Reading: what is stored, or the first-run values.
          const read = model ?? {
            minimumDate: (initial.minimumDate.value as number | undefined) ?? clock.at + DAY_MS,
            launches: (initial.launches.value as number | undefined) ?? 0,
            doNotOpenAgain: (initial.doNotOpenAgain.value as boolean | undefined) ?? false,
          };
          // The launch count stops at the largest exact integer.
          const m: Model = {
            ...read,
            launches: Math.min(Number.MAX_SAFE_INTEGER, read.launches + 1),
            dialogOpen: false,
          };
          const offer = () => {
            if (m.dialogOpen || !(clock.at > m.minimumDate) || m.doNotOpenAgain) return;
            if (l.systemReview) m.minimumDate = clock.at + DAY_MS;
            else m.dialogOpen = true;
          };
          const setUp = service.setUp();
          if (l.frameWhileReading) service.offer();
          await setUp;
          if (l.frameWhileReading) offer();

          for (const s of l.steps) {
            if (s.kind === 'wait') clock.at += s.ms;
            else if (s.kind === 'frame') {
              service.offer();
              offer();
            } else {
              service.answer(s.answer);
              if (m.dialogOpen) {
                m.dialogOpen = false;
                if (s.answer === 'later') m.minimumDate = clock.at + DAY_MS;
                else m.doNotOpenAgain = true;
              }
            }
            await settle();
            expect(service.dialog.value !== null).toBe(m.dialogOpen);
            expect(Object.fromEntries(prefs.data)).toEqual({
              [OTHER_KEY]: 'true',
              [RATE_KEYS.minimumDate]: JSON.stringify(m.minimumDate),
              [RATE_KEYS.launches]: JSON.stringify(m.launches),
              [RATE_KEYS.doNotOpenAgain]: JSON.stringify(m.doNotOpenAgain),
            });
          }
          await settle();
          expect(prefs.data.get(RATE_KEYS.launches)).toBe(JSON.stringify(m.launches));
          model = { minimumDate: m.minimumDate, launches: m.launches, doNotOpenAgain: m.doNotOpenAgain };
        }
        expect(failures).toEqual([]);
      }),
      { numRuns: 600 },
    );
  });

  /** A store each of whose calls may fail, by a generated plan. */
  function failingStore(base: Preferences, plan: boolean[]): Preferences & { failed: () => number } {
    let call = 0;
    let failed = 0;
    const next = () => {
      const fail = plan[call++ % plan.length];
      if (fail) failed++;
      return fail;
    };
    return {
      failed: () => failed,
      get: async (k) => (next() ? Promise.reject(new Error('storage unavailable')) : base.get(k)),
      set: async (k, v) => {
        if (next()) throw new DOMException('quota exceeded', 'QuotaExceededError');
        await base.set(k, v);
      },
      remove: (k) => base.remove(k),
    };
  }

  it('a store that fails on any call crashes nothing, and a launch whose set-up it failed never opens the prompt', async () => {
    await fc.assert(
      fc.asyncProperty(
        initialStore,
        fc.array(fc.boolean(), { minLength: 1, maxLength: 12 }),
        fc.array(launch, { minLength: 1, maxLength: 3 }),
        async (initial, plan, launches) => {
          const first: Record<string, string> = {};
          for (const key of ['minimumDate', 'launches', 'doNotOpenAgain'] as const)
            if (initial[key].raw !== undefined) first[RATE_KEYS[key]] = initial[key].raw!;
          const clock = { at: T0, now: () => clock.at } as unknown as Clock & { at: number };
          const prefs = failingStore(memoryPreferences(first), plan);
          for (const l of launches) {
            clock.at += l.after + 30 * DAY_MS;
            const service = new RatePromptService(settings, {
              preferences: prefs,
              clock,
              storeListing: fakeStoreListing(false),
              onFailure: () => {},
            });
            const before = prefs.failed();
            await expect(service.setUp()).resolves.toBeUndefined();
            const setUpFailed = prefs.failed() > before;
            expect(service.ready).toBe(!setUpFailed);
            for (const s of l.steps) {
              if (s.kind === 'wait') clock.at += s.ms;
              else if (s.kind === 'frame') service.offer();
              else service.answer(s.answer);
              await settle();
              if (setUpFailed) expect(service.dialog.value).toBeNull();
            }
          }
        },
      ),
      { numRuns: 400 },
    );
  });
});
