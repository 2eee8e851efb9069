import { describe, expect, it, vi } from 'vitest';
import type { Clock } from '../lib/clock';
import { memoryPreferences, type Preferences } from '../platform/preferences';
import type { StoreListing } from '../platform/storeListing';
import { DAY_MS, RATE_KEYS } from './rateConditions';
import { RatePromptService, type RatePromptDependencies } from './ratePrompt';
import { fakeStoreListing } from '../testing/fakeStoreListing';
import { testEdition } from '../testing/edition';

const T0 = Date.UTC(2026, 11, 20, 10);
const HOUR = 60 * 60 * 1000;
const settings = testEdition.ratePrompt;

function fakes(options: { prefs?: Preferences; systemReview?: boolean } = {}) {
  const clock = { at: T0, now: () => clock.at } as unknown as Clock & { at: number };
  const listing = fakeStoreListing(options.systemReview ?? false);
  const storeListing: StoreListing = listing;
  const prefs = options.prefs ?? memoryPreferences();
  const failures: unknown[] = [];
  const deps: RatePromptDependencies = {
    preferences: prefs,
    clock,
    storeListing,
    onFailure: (e) => void failures.push(e),
  };
  return { clock, listing, prefs, failures, deps };
}

/** One launch of the app: set-up, then a frame build at `at`. */
async function launch(f: ReturnType<typeof fakes>, at: number): Promise<RatePromptService> {
  f.clock.at = at;
  const service = new RatePromptService(settings, f.deps);
  await service.setUp();
  service.offer();
  return service;
}

describe('the rate prompt', () => {
  it('opens a day after the first run, not after 23 hours', async () => {
    const f = fakes();
    expect((await launch(f, T0)).dialog.value).toBeNull();
    expect((await launch(f, T0 + 23 * HOUR)).dialog.value).toBeNull();
    const service = await launch(f, T0 + 25 * HOUR);
    expect(service.dialog.value).toEqual({
      title: 'Rate app',
      message: settings.message,
      rateButton: 'RATE',
      laterButton: 'MAYBE LATER',
      noButton: 'NO THANKS',
    });
  });

  it('an offer made while the stored state is still being read opens the prompt once it is read', async () => {
    const f = fakes();
    await launch(f, T0);
    f.clock.at = T0 + 25 * HOUR;
    const service = new RatePromptService(settings, f.deps);
    const setUp = service.setUp();
    service.offer();
    expect(service.dialog.value).toBeNull();
    await setUp;
    expect(service.dialog.value).not.toBeNull();
  });

  it('an offer while the dialog is open never opens a second one', async () => {
    const f = fakes();
    await launch(f, T0);
    const service = await launch(f, T0 + 25 * HOUR);
    const shown = vi.fn();
    const unsubscribe = service.dialog.subscribe(shown);
    service.offer();
    service.offer();
    expect(shown).toHaveBeenCalledTimes(1);
    unsubscribe();
  });

  it('a skipped dialog stays away for the run and comes back at the next launch, the stored state untouched', async () => {
    const f = fakes();
    await launch(f, T0);
    const service = await launch(f, T0 + 25 * HOUR);
    const stored = await Promise.all(Object.values(RATE_KEYS).map((k) => f.prefs.get(k)));
    service.skip();
    expect(service.dialog.value).toBeNull();
    service.offer();
    expect(service.dialog.value).toBeNull();
    expect(await Promise.all(Object.values(RATE_KEYS).map((k) => f.prefs.get(k)))).toEqual(stored);
    expect((await launch(f, T0 + 26 * HOUR)).dialog.value).not.toBeNull();
  });

  it('"MAYBE LATER" (and closing without a button) asks again a day later', async () => {
    const f = fakes();
    await launch(f, T0);
    const service = await launch(f, T0 + 25 * HOUR);
    service.answer('later');
    expect(service.dialog.value).toBeNull();
    service.offer();
    expect(service.dialog.value).toBeNull();
    expect((await launch(f, T0 + 48 * HOUR)).dialog.value).toBeNull();
    expect((await launch(f, T0 + 50 * HOUR)).dialog.value).not.toBeNull();
  });

  it.each(['no', 'rate'] as const)('"%s" ends the asking for good', async (answer) => {
    const f = fakes();
    await launch(f, T0);
    const service = await launch(f, T0 + 25 * HOUR);
    service.answer(answer);
    await vi.waitFor(() => expect(f.prefs.get(RATE_KEYS.doNotOpenAgain)).resolves.toBe('true'));
    expect((await launch(f, T0 + 30 * DAY_MS)).dialog.value).toBeNull();
    expect(f.listing.opened).toEqual(answer === 'rate' ? [settings.storeId] : []);
  });

  it('a frame built before the set-up has finished does not open it; a later build does', async () => {
    const f = fakes();
    await launch(f, T0);
    f.clock.at = T0 + 25 * HOUR;
    const service = new RatePromptService(settings, f.deps);
    const setUp = service.setUp();
    service.offer();
    expect(service.dialog.value).toBeNull();
    await setUp;
    service.offer();
    expect(service.dialog.value).not.toBeNull();
  });

  it('where the system has its own review dialog, that one is asked for instead, once a day', async () => {
    const f = fakes({ systemReview: true });
    await launch(f, T0);
    const service = await launch(f, T0 + 25 * HOUR);
    service.offer();
    expect(service.dialog.value).toBeNull();
    expect(f.listing.reviews).toBe(1);
    await launch(f, T0 + 50 * HOUR);
    expect(f.listing.reviews).toBe(2);
  });

  it.each([
    [
      'reading',
      {
        get: async () => {
          throw new Error('no storage');
        },
      },
    ],
    [
      'storing',
      {
        set: async () => {
          throw new Error('quota');
        },
      },
    ],
  ])('preferences that fail while %s: the prompt never opens and the failure is reported', async (_name, broken) => {
    const base = memoryPreferences({ [RATE_KEYS.minimumDate]: String(T0), [RATE_KEYS.launches]: '3' });
    const f = fakes({ prefs: { ...base, ...broken } });
    const service = await launch(f, T0 + 30 * DAY_MS);
    expect(service.ready).toBe(false);
    expect(service.dialog.value).toBeNull();
    expect(f.failures).toHaveLength(1);
  });
});
