// The ad services of one run of the app: the network's client and the three ad kinds' services,
// made together by the app's start-up and handed to the screens through the app's services.
import type { RandomSource } from '../lib/random';
import { AdNetwork } from './adNetwork';
import type { AdNetworkClient } from './client';
import { BannerAdService } from './banner';
import { InterstitialAdService } from './InterstitialAdService';
import { NativeAdService } from './native';

export interface AdServices {
  readonly client: AdNetworkClient;
  /** Started by the set-up with the first ad kind it registers. */
  readonly network: AdNetwork;
  readonly interstitials: InterstitialAdService;
  readonly banners: BannerAdService;
  readonly natives: NativeAdService;
}

declare module '../contracts/services' {
  interface AppServices {
    readonly ads: AdServices;
  }
}

export function makeAdServices(
  client: AdNetworkClient,
  random: RandomSource,
  /** The remote switch for interstitials, read each time a loaded placement is considered. */
  isEnabled: () => boolean,
): AdServices {
  return {
    client,
    network: new AdNetwork(client),
    interstitials: new InterstitialAdService({ client: () => client, isEnabled }),
    banners: new BannerAdService(client, random),
    natives: new NativeAdService(client, random),
  };
}
