// Generated ping answers: whatever the endpoint sends, nothing escapes the service, each failure is
// one console line, only the keys before the failing one apply, and the next ping is always set.
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../lib/clock';
import { REMOTE_SPLASH_LIMIT_MS, RemoteSettingsService } from './remoteSettings';

const anyJson = fc.jsonValue();
const keyValue = fc.oneof(
  fc.jsonValue(),
  fc.boolean(),
  fc.integer({ min: -1_000_000, max: 10_000_000 }),
  fc.constantFrom(0, -1, 2 ** 53, -(2 ** 53), 1e308, 0.5, Number.MAX_SAFE_INTEGER),
);
const settingsObject = fc.record(
  {
    isEnabled: keyValue,
    interstitialDelay: keyValue,
    splashDelayMin: keyValue,
    splashDelayMax: keyValue,
    other: anyJson,
  },
  { requiredKeys: [] },
);
const body = fc.oneof(
  settingsObject.map((o) => JSON.stringify(o)),
  anyJson.map((v) => JSON.stringify(v)),
  fc.string(),
  fc.uint8Array({ maxLength: 64 }).map((bytes) => new TextDecoder().decode(bytes)), // invalid UTF-8 arrives replaced
  fc.constant('{"isEnabled": tru'),
);

/** What a correct service ends with: the keys applied in order until the first invalid one. */
function expected(text: string) {
  const out = {
    isEnabled: true,
    intervalMs: 30000,
    splash: undefined as [number, number] | undefined,
    failed: false,
    decoded: false,
  };
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return { ...out, failed: true };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { ...out, failed: true };
  const o = parsed as Record<string, unknown>;
  out.decoded = true;
  const int = (v: unknown) => typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;
  // A splash bound past the limit is the limit, however far past it lies.
  const splashBound = (v: unknown) => typeof v === 'number' && Number.isInteger(v) && v >= 0;
  const limited = (v: unknown) => Math.min(v as number, REMOTE_SPLASH_LIMIT_MS);
  const present = (k: string) => o[k] !== undefined && o[k] !== null;
  if (present('isEnabled')) {
    if (typeof o.isEnabled !== 'boolean') return { ...out, failed: true };
    out.isEnabled = o.isEnabled;
  }
  if (present('interstitialDelay')) {
    if (!int(o.interstitialDelay)) return { ...out, failed: true };
    out.intervalMs = o.interstitialDelay as number;
  }
  if (present('splashDelayMin') && present('splashDelayMax')) {
    if (
      !splashBound(o.splashDelayMin) ||
      !splashBound(o.splashDelayMax) ||
      (o.splashDelayMax as number) < (o.splashDelayMin as number)
    )
      return { ...out, failed: true };
    out.splash = [limited(o.splashDelayMin), limited(o.splashDelayMax)];
  }
  return out;
}

describe('ping answers, generated', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('never throws, logs one line per failure, applies only what came before it and reschedules', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(body, fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }), async (text, r) => {
        log.mockClear();
        const interstitials = { intervalMs: 30000 };
        const service = new RemoteSettingsService(
          { baseUrl: 'https://ping.example', appKey: 'k', enabled: true },
          interstitials,
          {
            http: { get: async () => ({ status: 200, body: text }) },
            clock: systemClock,
            random: () => r,
            lifecycle: { onChange: () => () => {} },
          },
        );
        const delays: number[] = [];
        service.splashDelays.subscribe((d) => delays.push(d));
        await service.ping();
        const want = expected(text);
        // The URL, the decoded answer when there is one, and exactly one line for a failure.
        expect(log).toHaveBeenCalledTimes(1 + (want.decoded ? 1 : 0) + (want.failed ? 1 : 0));
        expect(service.isEnabled).toBe(want.isEnabled);
        expect(interstitials.intervalMs).toBe(want.intervalMs);
        if (want.splash) {
          expect(delays).toHaveLength(1);
          expect(Number.isSafeInteger(delays[0])).toBe(true);
          expect(delays[0]).toBeGreaterThanOrEqual(want.splash[0]);
          expect(delays[0]).toBeLessThanOrEqual(want.splash[1]);
        } else expect(delays).toEqual([]);
        expect(service.nextPing).toBeDefined();
        vi.clearAllTimers();
      }),
      { numRuns: 1500 },
    );
  });
});
