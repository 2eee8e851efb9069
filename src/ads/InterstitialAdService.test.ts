import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScreenDescription } from '../description';
import type { Clock } from '../lib/clock';
import { FakeAdClient } from '../testing/FakeAdClient';
import { InterstitialAdResult } from './client';
import { InterstitialAdService, InterstitialPlacement, interstitialLogLine } from './InterstitialAdService';

const withAds = { interstitialKinds: ['facebookInterstitial'] } as unknown as ScreenDescription;
const withoutAds = { interstitialKinds: [] as string[] } as unknown as ScreenDescription;
const otherKindsOnly = { interstitialKinds: ['someOtherNetwork'] } as unknown as ScreenDescription;

const T0 = Date.UTC(2026, 11, 20, 10);

function setUp(ids: string[] = ['A'], intervalMs = 30000) {
  const client = new FakeAdClient();
  let now = T0;
  const clock = { now: () => now } as Clock;
  let enabled = true;
  const service = new InterstitialAdService({ client: () => client, clock, isEnabled: () => enabled });
  service.intervalMs = intervalMs;
  for (const id of ids) {
    const p = new InterstitialPlacement(id);
    p.attachTo(service);
    service.placements.push(p);
  }
  const send = (id: string, result: InterstitialAdResult) => {
    const load = [...client.interstitialLoads].reverse().find((l) => l.placementId === id)!;
    load.listener(result, { placementId: id });
  };
  // The opening a guard holds goes on when its promise resolves: `resume` is what then runs.
  const open = (screen: ScreenDescription = withAds) => {
    const resume = vi.fn();
    const hold = service.beforeOpen(screen);
    void hold?.then(resume);
    return { held: hold !== undefined, resume };
  };
  return {
    client,
    service,
    send,
    open,
    placement: (id: string) => service.placements.find((p) => p.placementId === id)!,
    at: (ms: number) => (now = T0 + ms),
    disable: () => (enabled = false),
  };
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/** Lets a released hold's continuation run. */
const settled = () => Promise.resolve();

describe('InterstitialAdService.beforeOpen', () => {
  it('starts the first load at the first opening and lets it go on at once', () => {
    const t = setUp();
    expect(t.open()).toMatchObject({ held: false });
    expect(t.client.interstitialLoads.map((l) => l.placementId)).toEqual(['A']);
    expect(t.placement('A')).toMatchObject({ isLoading: true, isLoaded: false });
    // A second opening while the load is outstanding asks for nothing more.
    expect(t.open().held).toBe(false);
    expect(t.client.interstitialLoads).toHaveLength(1);
  });

  it('shows a loaded interstitial, holds the opening until DISMISSED, then reloads', async () => {
    const t = setUp();
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    t.at(1000);
    const { held, resume } = t.open();
    expect(held).toBe(true);
    expect(t.client.showCalls).toBe(1);
    expect(t.service).toMatchObject({ lastShownAtMs: T0 + 1000, lastShownPlacement: t.placement('A') });
    expect(t.placement('A').isLoaded).toBe(false);
    t.send('A', InterstitialAdResult.DISPLAYED);
    await settled();
    expect(resume).not.toHaveBeenCalled();
    t.send('A', InterstitialAdResult.DISMISSED);
    await settled();
    expect(resume).toHaveBeenCalledTimes(1);
    expect(t.service.pendingResume).toBeUndefined();
    expect(t.client.interstitialLoads).toHaveLength(2);
    expect(t.placement('A').isLoading).toBe(true);
  });

  it.each([
    { gap: 29_999, shown: false },
    { gap: 30_000, shown: true },
  ])('paces by the interval: an opening $gap ms after a show is shown=$shown', ({ gap, shown }) => {
    const t = setUp();
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    t.at(5000);
    t.open();
    t.send('A', InterstitialAdResult.DISMISSED);
    t.send('A', InterstitialAdResult.LOADED);
    t.at(5000 + gap);
    expect(t.open().held).toBe(shown);
    expect(t.client.showCalls).toBe(shown ? 2 : 1);
  });

  it('starts no load during the interval, even when nothing is loaded', () => {
    const t = setUp();
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    t.open();
    t.send('A', InterstitialAdResult.DISMISSED);
    t.send('A', InterstitialAdResult.ERROR);
    const loads = t.client.interstitialLoads.length;
    t.at(10_000);
    expect(t.open().held).toBe(false);
    expect(t.client.interstitialLoads).toHaveLength(loads);
    t.at(30_000);
    t.open();
    expect(t.client.interstitialLoads).toHaveLength(loads + 1);
  });

  it('prefers a loaded placement other than the one shown last', () => {
    const t = setUp(['A', 'B'], 0);
    t.open();
    expect(t.client.interstitialLoads.map((l) => l.placementId)).toEqual(['A', 'B']);
    t.send('A', InterstitialAdResult.LOADED);
    t.open();
    expect(t.service.lastShownPlacement).toBe(t.placement('A'));
    t.send('A', InterstitialAdResult.DISMISSED);
    t.send('A', InterstitialAdResult.LOADED);
    t.send('B', InterstitialAdResult.LOADED);
    // Both ready, A shown last: B.
    expect(t.open().held).toBe(true);
    expect(t.service.lastShownPlacement).toBe(t.placement('B'));
    expect(t.placement('A').isLoaded).toBe(true);
  });

  it('shows the placement shown last again when it is the only one ready', async () => {
    const t = setUp(['A', 'B'], 0);
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    t.send('B', InterstitialAdResult.ERROR);
    t.open();
    t.send('A', InterstitialAdResult.DISMISSED);
    t.send('A', InterstitialAdResult.LOADED);
    const { held, resume } = t.open();
    expect(held).toBe(true);
    expect(t.client.showCalls).toBe(2);
    expect(t.service.lastShownPlacement).toBe(t.placement('A'));
    expect(t.client.interstitialLoads.filter((l) => l.placementId === 'B')).toHaveLength(2);
    t.send('A', InterstitialAdResult.DISMISSED);
    await settled();
    expect(resume).toHaveBeenCalledTimes(1);
  });

  it('lets the screen being opened decide: no interstitial kinds, no ad and no load', () => {
    for (const screen of [withoutAds, otherKindsOnly]) {
      const t = setUp();
      t.open();
      t.send('A', InterstitialAdResult.LOADED);
      expect(t.open(screen).held).toBe(false);
      expect(t.client.showCalls).toBe(0);
      expect(t.client.interstitialLoads).toHaveLength(1);
    }
  });

  it('with the remote switch off shows nothing, but still loads and drops a held opening', () => {
    const t = setUp();
    t.disable();
    t.open();
    expect(t.client.interstitialLoads).toHaveLength(1);
    t.send('A', InterstitialAdResult.LOADED);
    const earlier = vi.fn();
    t.service.pendingResume = earlier;
    expect(t.open().held).toBe(false);
    expect(t.client.showCalls).toBe(0);
    expect(earlier).not.toHaveBeenCalled();
    expect(t.service.pendingResume).toBeUndefined();
  });

  it('with interval 0 shows again as soon as the reload has finished', () => {
    const t = setUp(['A'], 0);
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    expect(t.open().held).toBe(true);
    t.send('A', InterstitialAdResult.DISMISSED);
    expect(t.open().held).toBe(false);
    t.send('A', InterstitialAdResult.LOADED);
    expect(t.open().held).toBe(true);
  });
});

describe('a held opening is never left held for good', () => {
  function shown() {
    const t = setUp();
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    const opening = t.open();
    expect(opening.held).toBe(true);
    return { ...t, ...opening };
  }

  it('an ERROR instead of the ad releases it, once', async () => {
    const t = shown();
    t.send('A', InterstitialAdResult.ERROR);
    await settled();
    expect(t.resume).toHaveBeenCalledTimes(1);
    t.send('A', InterstitialAdResult.DISMISSED);
    await settled();
    expect(t.resume).toHaveBeenCalledTimes(1);
  });

  it.each([
    { answer: () => Promise.resolve(false), name: 'false' },
    { answer: () => Promise.reject(new Error('gone')), name: 'a failure' },
  ])('a show request answered with $name releases it', async ({ answer }) => {
    const t = setUp();
    t.client.showAnswer = answer();
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    const { held, resume } = t.open();
    expect(held).toBe(true);
    await vi.waitFor(() => expect(resume).toHaveBeenCalledTimes(1));
  });
});

describe('interstitial log line', () => {
  it('names the event, then the payload in braces, after the two-space arrow', () => {
    expect(interstitialLogLine(InterstitialAdResult.DISMISSED, { placementId: '1_2', invalidated: false })).toBe(
      'Facebook Interstitial Ad: InterstitialAdResult.DISMISSED -->  {placementId: 1_2, invalidated: false}',
    );
  });

  it('is written once for every event', () => {
    const t = setUp();
    t.open();
    t.send('A', InterstitialAdResult.LOADED);
    expect(console.log).toHaveBeenCalledExactlyOnceWith(
      'Facebook Interstitial Ad: InterstitialAdResult.LOADED -->  {placementId: A}',
    );
  });
});
