// The ad services' front door. Until the ad set-up has registered placements, no screen gets a
// banner and the dashboard's native card has no body.
import type { ReactNode } from 'react';
import type { DashboardDescription, ScreenDescription } from '../description';

export { InterstitialAdService } from './InterstitialAdService';
export { setUpAds } from './setUpAds';

/** The banner view for a screen's bottom banner area, or nothing. */
export function bannerFor(_screen: ScreenDescription): ReactNode | null {
  return null;
}

/** The body of the dashboard's native ad card, or nothing; `onFailed` removes the card. */
export function nativeCardBodyFor(_dashboard: DashboardDescription, _onFailed: () => void): ReactNode | null {
  return null;
}
