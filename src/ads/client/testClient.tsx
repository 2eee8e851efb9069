// The web's ad network client: clearly labelled demo ads that behave like the network's test ads.
// Banners and native views report LOADED a moment after they are first drawn, an interstitial
// loads the same way and is shown as a full-screen dialog. In failing mode every load reports
// ERROR instead, so that every failure path of the app can be seen in a browser.
import type { Root } from 'react-dom/client';
import { systemClock, type Clock } from '../../lib/clock';
import { reactDom } from '../../lib/reactDom';
import { BackGuard, browserHistory, type BrowserHistory } from '../../platform/history';
import {
  BannerAdResult,
  InterstitialAdResult,
  NativeAdResult,
  type AdEventListener,
  type AdNetworkClient,
  type AdView,
  type BannerViewRequest,
  type NativeViewRequest,
} from './AdNetworkClient';
import { TestAdRequest, errorPayload } from './testAdRequest';
import type { ShownInterstitial } from './testAdControls';
import { TestBannerView, TestInterstitialView, TestNativeView, testAdControls as views } from './testAdViews';

/** How long a demo ad takes to arrive: long enough to see the loading states, short enough to wait for. */
export const TEST_LOAD_MS = Object.freeze({ banner: 500, interstitial: 1000, native: 800 });

/** Puts the shown interstitial on screen; the web's stand-in for the SDK's own full-screen activity. */
export interface InterstitialPresenter {
  present(ad: ShownInterstitial | null): void;
}

/**
 * Draws interstitials in a React root of their own, above the app's. Like the network's own
 * full-screen ad, it is the top layer while shown: Back (the browser's, or the shells' button,
 * which the navigator turns into the same history step) closes it as its close button does, and
 * never reaches the screen under it. The close button gives the history entry back first, so that
 * the opening the ad held is pushed where it belongs.
 */
export function domInterstitialPresenter(history: BrowserHistory = browserHistory): InterstitialPresenter {
  let root: Root | undefined;
  const guard = new BackGuard(history);
  return {
    present(ad) {
      if (!root) {
        const host = document.createElement('div');
        host.dataset.adHost = 'interstitial';
        document.body.appendChild(host);
        root = reactDom().createRoot(host);
      }
      if (!ad) {
        guard.disarm();
        root.render(null);
        return;
      }
      let closing = false;
      const close = () => {
        if (closing) return;
        closing = true;
        void guard.disarmed().then(ad.onClose);
      };
      guard.arm(() => {
        closing = true;
        ad.onClose();
      });
      root.render(<TestInterstitialView ad={{ ...ad, onClose: close }} />);
    },
  };
}

interface LoadedInterstitial {
  placementId: string;
  listener: AdEventListener<InterstitialAdResult>;
}

export class TestAdClient implements AdNetworkClient {
  /** Loaded and not yet shown, oldest first. */
  private readonly loaded: LoadedInterstitial[] = [];
  private shown: LoadedInterstitial | undefined;

  constructor(
    private readonly failing: boolean,
    private readonly clock: Clock = systemClock,
    private readonly presenter: InterstitialPresenter = domInterstitialPresenter(),
  ) {}

  initialise(): Promise<boolean> {
    // The views are fetched now, while the splash shows, so the first ad is drawn when it loads.
    views.load().catch(() => {});
    return Promise.resolve(true);
  }

  bannerView(request: BannerViewRequest): AdView {
    const ad = new TestAdRequest<BannerAdResult>(
      request.placementId,
      TEST_LOAD_MS.banner,
      this.failing,
      this.clock,
      BannerAdResult,
      request.listener,
    );
    return { element: <TestBannerView ad={ad} request={request} />, dispose: () => ad.dispose() };
  }

  nativeView(request: NativeViewRequest): AdView {
    const ad = new TestAdRequest<NativeAdResult>(
      request.placementId,
      TEST_LOAD_MS.native,
      this.failing,
      this.clock,
      NativeAdResult,
      request.listener,
    );
    return { element: <TestNativeView ad={ad} request={request} />, dispose: () => ad.dispose() };
  }

  loadInterstitial(placementId: string, listener: AdEventListener<InterstitialAdResult>): Promise<boolean> {
    this.clock.setTimeout(() => {
      if (this.failing) {
        listener(InterstitialAdResult.ERROR, errorPayload(placementId));
        return;
      }
      const ready = () => {
        this.loaded.push({ placementId, listener });
        listener(InterstitialAdResult.LOADED, { placementId });
      };
      // Only an ad that can be drawn counts as loaded: a shown one that draws nothing would hold
      // the opening of the next screen until a close that never comes.
      if (views.current) ready();
      else views.load().then(ready, () => listener(InterstitialAdResult.ERROR, errorPayload(placementId)));
    }, TEST_LOAD_MS.interstitial);
    return Promise.resolve(true);
  }

  /** The show request names no placement: the newest ready interstitial is the one shown. */
  showInterstitial(_delayMs = 0): Promise<boolean> {
    const ad = this.loaded.pop();
    if (!ad || this.shown) {
      if (ad) this.loaded.push(ad);
      return Promise.resolve(false);
    }
    this.shown = ad;
    const payload = { placementId: ad.placementId };
    this.presenter.present({
      placementId: ad.placementId,
      onClick: () => ad.listener(InterstitialAdResult.CLICKED, payload),
      onClose: () => {
        if (this.shown !== ad) return;
        this.shown = undefined;
        this.presenter.present(null);
        ad.listener(InterstitialAdResult.DISMISSED, payload);
      },
    });
    this.clock.setTimeout(() => {
      ad.listener(InterstitialAdResult.DISPLAYED, payload);
      ad.listener(InterstitialAdResult.LOGGING_IMPRESSION, payload);
    }, 0);
    return Promise.resolve(true);
  }
}
