// The ad part of start-up: hands the description's placements to the three ad services and
// registers the interstitial and banner services as navigation listeners. Android before API
// level 20 gets no ads at all; elsewhere nothing here waits, so the services are filled before the
// first screen is drawn.
import type { AppDescription } from '../description';
import type { AdMode } from '../lib/settings';
import type { NavigationServicePort } from '../contracts/navigation';
import { platformName, type PlatformName } from '../platform/capacitor';
import { deviceInfo, type DeviceInfoSource } from '../platform/device';
import { ensureAdNetworkStarted } from './adNetwork';
import { bannerAdService, type BannerAdService } from './banner';
import { adMode } from './client';
import { InterstitialPlacement, type InterstitialAdService } from './InterstitialAdService';
import { nativeAdService, type NativeAdService } from './native';

/** The oldest Android API level the network's SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;

export interface AdSetUpDeps {
  platform: () => PlatformName;
  device: DeviceInfoSource;
  mode: () => AdMode;
  banners: () => BannerAdService;
  natives: () => NativeAdService;
  startNetwork: () => void;
}

const defaultDeps: AdSetUpDeps = {
  platform: platformName,
  device: deviceInfo,
  mode: adMode,
  banners: bannerAdService,
  natives: nativeAdService,
  startNetwork: () => ensureAdNetworkStarted(),
};

/** Registers the description's placements with the ad services and their navigation listeners. */
export async function setUpAds(
  app: AppDescription,
  interstitials: InterstitialAdService,
  navigation: NavigationServicePort,
  deps: AdSetUpDeps = defaultDeps,
): Promise<void> {
  // "No ads" builds behave like a device the network does not support.
  if (deps.mode() === 'none') return;
  if (deps.platform() === 'android') {
    const { androidSdkVersion } = await deps.device.info();
    if (androidSdkVersion !== undefined && androidSdkVersion < MIN_ANDROID_API_LEVEL) return;
  }

  if (app.nativePlacements.length > 0) {
    const natives = deps.natives();
    for (const p of app.nativePlacements) natives.placements.push({ placementId: p.placementId });
    app.nativePlacements.forEach(() => deps.startNetwork());
  }

  if (app.interstitialPlacements.length > 0) {
    const added = app.interstitialPlacements.map((p) => new InterstitialPlacement(p.placementId));
    interstitials.placements.push(...added);
    navigation.registerListener(interstitials);
    interstitials.applyDescriptionInterval(app.interstitialIntervalMs);
    for (const placement of added) {
      deps.startNetwork();
      placement.attachTo(interstitials);
    }
  }

  if (app.bannerPlacements.length > 0) {
    const banners = deps.banners();
    for (const p of app.bannerPlacements) banners.placements.push({ placementId: p.placementId });
    navigation.registerListener(banners);
    app.bannerPlacements.forEach(() => deps.startNetwork());
  }
}
