/*
 * Runs setUpAds against real ad services and a real AdNetwork that share one fake client, then
 * reads what ended up in the services, the guard list and the client's counters. Each case builds
 * its own set with setUp and starts it through the returned run, so nothing carries over between
 * cases. Platform, device answer and ad mode are the inputs that decide whether set-up stops early
 * or registers placements.
 */
import { describe, expect, it, vi } from 'vitest';
import { type AppDescription } from '../description';
import type { NavigationGuard, NavigationServicePort } from '../contracts/navigation';
import type { PlatformName } from '../platform/capacitor';
import type { DeviceInfo } from '../platform/device';
import type { AdMode } from '../lib/settings';
import { AdNetwork } from './adNetwork';
import { BannerAdService } from './banner';
import { FakeAdClient } from '../testing/FakeAdClient';
import { InterstitialAdService } from './InterstitialAdService';
import { NativeAdService } from './native';
import { setUpAds } from './setUpAds';
import { testEdition } from '../testing/edition';

const edition = testEdition;

/**
 * An Error passed as device makes the device query reject; an object is merged over a minimal
 * answer. The mode defaults to 'test' because 'none' would end set-up before the platform is even
 * read.
 */
function setUp(platform: PlatformName, device: Partial<DeviceInfo> | Error = {}, mode: AdMode = 'test') {
  const client = new FakeAdClient();
  const listeners: NavigationGuard[] = [];
  const navigation = {
    // Guards are kept in the order they are registered, so the cases can check order as well as
    // membership.
    registerGuard: (l: NavigationGuard) => listeners.push(l),
  } as unknown as NavigationServicePort;
  const banners = new BannerAdService(client);
  const natives = new NativeAdService(client);
  const interstitials = new InterstitialAdService({ client: () => client, isEnabled: () => true });
  const network = new AdNetwork(client);
  // A spy, so that cases can count how often the device is asked. Being async, it turns the throw
  // into a rejected promise.
  const info = vi.fn(async () => {
    if (device instanceof Error) throw device;
    return { platform, osVersion: '1', ...device };
  });
  const run = (app: AppDescription = edition) =>
    setUpAds(app, { client, network, interstitials, banners, natives }, navigation, {
      platform: () => platform,
      device: { info },
      mode: () => mode,
      // setUpAds calls this for each placement; the client's initialiseCalls shows how many of
      // those calls reached the network.
      startNetwork: () => network.ensureStarted(),
    });
  return { client, network, listeners, banners, natives, interstitials, info, run };
}

const ids = (ps: readonly { placementId: string }[]) => ps.map((p) => p.placementId);

describe('setUpAds', () => {
  it('keeps an interval that a ping answer brought while Android was still reporting its device', async () => {
    const t = setUp('android', { androidSdkVersion: 29 });
    // Written before the run, so it is already there when set-up, after waiting for the device,
    // applies the edition's own interval. That is 30000, as the case for supported platforms
    // shows, and it must not replace 60000.
    t.interstitials.intervalMs = 60000; // the remote settings' write
    await t.run();
    expect(t.interstitials.intervalMs).toBe(60000);
  });

  it('on Android API level 19 registers nothing, so no kind of ad can ever appear', async () => {
    // 19 is just below MIN_ANDROID_API_LEVEL, so set-up returns before the first placement is
    // handed over.
    const t = setUp('android', { androidSdkVersion: 19 });
    await t.run();
    expect(t.info).toHaveBeenCalledOnce();
    expect([t.banners.placements, t.natives.placements, t.interstitials.placements, t.listeners]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    expect(t.interstitials.intervalMs).toBe(0);
    expect(t.network.isStarted).toBe(false);
    expect(t.client.initialiseCalls).toBe(0);
  });

  // 20 is the lowest level let through, since the check is 20 < 20. Off Android the level is not
  // looked at, so an empty device will do.
  it.each([
    { platform: 'android' as const, device: { androidSdkVersion: 20 } },
    { platform: 'ios' as const, device: {} },
    { platform: 'web' as const, device: {} },
  ])(
    'on $platform $device fills the three services and registers interstitials, then banners',
    async ({ platform, device }) => {
      const t = setUp(platform, device);
      await t.run();
      expect(ids(t.natives.placements)).toEqual(ids(edition.nativePlacements));
      expect(ids(t.interstitials.placements)).toEqual(ids(edition.interstitialPlacements));
      expect(ids(t.banners.placements)).toEqual(ids(edition.bannerPlacements));
      // The order matters because NavigationService asks its guards in the order of registration.
      // The native service is no guard and must not show up here.
      expect(t.listeners).toEqual([t.interstitials, t.banners]);
      expect(t.interstitials.intervalMs).toBe(30000);
      expect(t.interstitials.placements.every((p) => p.owner === t.interstitials && !p.isLoaded && !p.isLoading)).toBe(
        true,
      );
      // Interstitials are first loaded at the first opening, not here.
      expect(t.client.interstitialLoads).toEqual([]);
      // One initialisation, although startNetwork is called for every placement of the three
      // kinds.
      expect(t.client.initialiseCalls).toBe(1);
      expect(t.info).toHaveBeenCalledTimes(platform === 'android' ? 1 : 0);
    },
  );

  it('does not wait off Android: the services are filled before the call returns', () => {
    const t = setUp('web');
    // Deliberately not awaited. An async function runs synchronously up to its first await, and
    // off Android setUpAds has none; an await added on that path would leave both lists empty at
    // the checks below.
    void t.run();
    expect(t.listeners).toHaveLength(2);
    expect(t.banners.placements).toHaveLength(1);
  });

  // Two runs over six placements call startNetwork twelve times, and the client must still see one
  // initialisation.
  it('initialises the network once per process, however many placements and set-ups', async () => {
    const many: AppDescription = {
      ...edition,
      bannerPlacements: [{ placementId: '1_1' }, { placementId: '1_2' }],
      nativePlacements: [{ placementId: '1_3' }, { placementId: '1_4' }],
      interstitialPlacements: [{ placementId: '1_5' }, { placementId: '1_6' }],
    };
    const t = setUp('web');
    await t.run(many);
    await t.run(many);
    expect(t.client.initialiseCalls).toBe(1);
  });

  it('leaves the interstitial service unregistered, at interval 0, without interstitial placements', async () => {
    const t = setUp('web');
    // An empty list skips the whole interstitial block, the interval included, while banners still
    // register.
    await t.run({ ...edition, interstitialPlacements: [] });
    expect(t.listeners).toEqual([t.banners]);
    expect(t.interstitials.intervalMs).toBe(0);
  });

  it('ends with the device information failure, registering nothing', async () => {
    // Must be Android, the one platform on which set-up asks for device information.
    const t = setUp('android', new Error('no device'));
    await expect(t.run()).rejects.toThrow('no device');
    expect(t.listeners).toEqual([]);
  });

  it('registers nothing in a build without ads', async () => {
    const t = setUp('web', {}, 'none');
    await t.run();
    expect([t.banners.placements, t.listeners]).toEqual([[], []]);
    expect(t.client.initialiseCalls).toBe(0);
  });
});
