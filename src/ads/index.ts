// The ad services' front door. Until the ad set-up has registered placements, no screen gets a
// banner and the dashboard's native card has no body.
import type { ReactNode } from 'react';
import type { DashboardDescription, ScreenDescription } from '../description';
import { bannerAdService } from './banner';
import { nativeAdService } from './native';

export { InterstitialAdService } from './InterstitialAdService';
export { setUpAds } from './setUpAds';

/** The banner view for a screen's bottom banner area, or nothing. */
export function bannerFor(screen: ScreenDescription): ReactNode | null {
  return bannerAdService().bannerFor(screen);
}

/** The body of the dashboard's native ad card, or nothing; `onFailed` removes the card. */
export function nativeCardBodyFor(dashboard: DashboardDescription, onFailed: () => void): ReactNode | null {
  return nativeAdService().nativeCardBodyFor(dashboard, onFailed);
}
