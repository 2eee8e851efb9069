// A client for tests: records every request and lets the test send the network's events.
import { createElement } from 'react';
import type {
  AdEventListener,
  AdNetworkClient,
  AdView,
  BannerViewRequest,
  InterstitialAdResult,
  NativeViewRequest,
} from '../ads/client/AdNetworkClient';

export class FakeAdClient implements AdNetworkClient {
  initialiseCalls = 0;
  readonly banners: BannerViewRequest[] = [];
  /** Banner views made and not yet disposed of. */
  liveBanners = 0;
  readonly natives: NativeViewRequest[] = [];
  readonly interstitialLoads: { placementId: string; listener: AdEventListener<InterstitialAdResult> }[] = [];
  showCalls = 0;
  /** What the next show requests answer. */
  showAnswer: Promise<boolean> = Promise.resolve(true);

  initialise(): Promise<boolean> {
    this.initialiseCalls++;
    return Promise.resolve(true);
  }

  bannerView(request: BannerViewRequest): AdView {
    this.banners.push(request);
    this.liveBanners++;
    let disposed = false;
    return {
      element: createElement('div', { 'data-testid': 'fake-banner' }),
      dispose: () => {
        if (!disposed) this.liveBanners--;
        disposed = true;
      },
    };
  }

  nativeView(request: NativeViewRequest): AdView {
    this.natives.push(request);
    return { element: createElement('div', { 'data-testid': 'fake-native' }), dispose: () => {} };
  }

  loadInterstitial(placementId: string, listener: AdEventListener<InterstitialAdResult>): Promise<boolean> {
    this.interstitialLoads.push({ placementId, listener });
    return Promise.resolve(true);
  }

  showInterstitial(): Promise<boolean> {
    this.showCalls++;
    return this.showAnswer;
  }
}
