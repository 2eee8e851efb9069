// The ad network's client, as the ad services use it. The network ships native SDKs only, so the
// web build runs a test client behind this port (testClient.tsx) and the Android and iOS shells
// are expected to provide a native one.
//
// What a native implementation must provide:
// - `initialise`: start the SDK once; the app ignores the answer and never calls it twice.
// - `bannerView` / `nativeView`: an `AdView` whose element is a placeholder of the requested size
//   that the shell tracks on screen (position, size, whether its route is covered or scrolled
//   away) and over which it lays the SDK's own view. The request is sent the first time the
//   element is mounted; mounting the same `AdView` again must not send a second request, since the
//   app keeps views alive across rebuilds and while a card is scrolled out of sight. `dispose`
//   comes when the app is done with a view; one disposed of before its first mount sends nothing.
//   Until the banner reports LOADED its placeholder takes no height; from then on it is 50 high.
// - `loadInterstitial` / `showInterstitial`: the SDK's interstitial in its own full-screen
//   activity or view controller; DISMISSED when the user closes it. `showInterstitial` resolves
//   false when nothing loaded is left to show; it then reports no further event for that show.
// - Events: delivered later, as separate tasks on the app's event loop (never from inside the call
//   that caused them), to the listener of the request, named by the result type and the event in
//   capitals (see below), with a flat payload map of plain values (the placement id at least; a
//   failure adds the network's error code and message).
import type { ReactElement } from 'react';
import type { Colour } from '../../theme';

export const BannerAdResult = Object.freeze({
  ERROR: 'BannerAdResult.ERROR',
  LOADED: 'BannerAdResult.LOADED',
  CLICKED: 'BannerAdResult.CLICKED',
  LOGGING_IMPRESSION: 'BannerAdResult.LOGGING_IMPRESSION',
} as const);
export type BannerAdResult = (typeof BannerAdResult)[keyof typeof BannerAdResult];

export const InterstitialAdResult = Object.freeze({
  DISPLAYED: 'InterstitialAdResult.DISPLAYED',
  DISMISSED: 'InterstitialAdResult.DISMISSED',
  ERROR: 'InterstitialAdResult.ERROR',
  LOADED: 'InterstitialAdResult.LOADED',
  CLICKED: 'InterstitialAdResult.CLICKED',
  LOGGING_IMPRESSION: 'InterstitialAdResult.LOGGING_IMPRESSION',
} as const);
export type InterstitialAdResult = (typeof InterstitialAdResult)[keyof typeof InterstitialAdResult];

export const NativeAdResult = Object.freeze({
  ERROR: 'NativeAdResult.ERROR',
  LOADED: 'NativeAdResult.LOADED',
  CLICKED: 'NativeAdResult.CLICKED',
  LOGGING_IMPRESSION: 'NativeAdResult.LOGGING_IMPRESSION',
  MEDIA_DOWNLOADED: 'NativeAdResult.MEDIA_DOWNLOADED',
} as const);
export type NativeAdResult = (typeof NativeAdResult)[keyof typeof NativeAdResult];

/** The argument map that comes with every event. */
export type AdPayload = Readonly<Record<string, unknown>>;

export type AdEventListener<R extends string> = (result: R, payload: AdPayload) => void;

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export const BANNER_SIZE: AdSize = Object.freeze({ width: 320, height: 50 });
// The checker warns of a native card lower than this, so the number lives beside its rule.
export { NATIVE_AD_HEIGHT } from '../../description';

/** A view of the network placed in a screen. */
export interface AdView {
  readonly element: ReactElement;
  /** The app will not mount this view again: the network may free it. A view disposed of before it
   * was ever mounted has sent no request and sends none. */
  dispose(): void;
}

export interface BannerViewRequest {
  readonly placementId: string;
  readonly size: AdSize;
  readonly keepAlive: boolean;
  readonly listener: AdEventListener<BannerAdResult>;
}

export interface NativeAdColours {
  readonly background: Colour;
  readonly title: Colour;
  readonly description: Colour;
  readonly button: Colour;
  readonly buttonTitle: Colour;
  readonly buttonBorder: Colour;
}

export type NativeAdType = 'nativeAd' | 'nativeBannerAd';

export interface NativeViewRequest {
  readonly placementId: string;
  readonly adType: NativeAdType;
  readonly width: number;
  readonly height: number;
  readonly withMediaCover: boolean;
  readonly colours: NativeAdColours;
  readonly listener: AdEventListener<NativeAdResult>;
}

export interface AdNetworkClient {
  /** Starts the network's SDK; no test-device identifier when none is given. */
  initialise(testingId?: string): Promise<boolean>;
  bannerView(request: BannerViewRequest): AdView;
  loadInterstitial(placementId: string, listener: AdEventListener<InterstitialAdResult>): Promise<boolean>;
  /** Shows the loaded interstitial full screen; false when there was none to show. */
  showInterstitial(delayMs?: number): Promise<boolean>;
  nativeView(request: NativeViewRequest): AdView;
}
