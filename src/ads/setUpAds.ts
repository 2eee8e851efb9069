// The ad part of start-up: hands the description's placements to the three ad services and
// registers the interstitial and banner services as navigation guards. Android before API
// level 20 gets no ads at all; elsewhere nothing here waits, so the services are filled before the
// first screen is drawn.
import type { AppDescription } from '../description';
import type { AdMode } from '../lib/settings';
import type { NavigationServicePort } from '../contracts/navigation';
import type { PlatformName } from '../platform/capacitor';
import type { DeviceInfoSource } from '../platform/device';
import { InterstitialPlacement } from './InterstitialAdService';
import type { AdServices } from './services';

/** The oldest Android API level the network's SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdSetUpDeps {
  platform: () => PlatformName;
  device: DeviceInfoSource;
  mode: () => AdMode;
  startNetwork: () => void;
}

/** Registers the description's placements with the ad services and their navigation guards. */
export async function setUpAds(
  app: AppDescription,
  ads: AdServices,
  navigation: NavigationServicePort,
  deps: AdSetUpDeps,
): Promise<void> {
  const { interstitials, banners, natives } = ads;
  // "No ads" builds behave like a device the network does not support.
  if (deps.mode() === 'none') return;
  if (deps.platform() === 'android') {
    const { androidSdkVersion } = await deps.device.info();
    if (androidSdkVersion !== undefined && androidSdkVersion < MIN_ANDROID_API_LEVEL) return;
  }

  if (app.nativePlacements.length > 0) {
    for (const p of app.nativePlacements) natives.placements.push({ placementId: p.placementId });
    app.nativePlacements.forEach(() => deps.startNetwork());
  }

  if (app.interstitialPlacements.length > 0) {
    const added = app.interstitialPlacements.map((p) => new InterstitialPlacement(p.placementId));
    interstitials.placements.push(...added);
    navigation.registerGuard(interstitials);
    interstitials.applyDescriptionInterval(app.interstitialIntervalMs);
    for (const placement of added) {
      deps.startNetwork();
      placement.attachTo(interstitials);
    }
  }

  if (app.bannerPlacements.length > 0) {
    for (const p of app.bannerPlacements) banners.placements.push({ placementId: p.placementId });
    navigation.registerGuard(banners);
    app.bannerPlacements.forEach(() => deps.startNetwork());
  }
}
