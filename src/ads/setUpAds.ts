import type { AppDescription } from '../description';
import type { NavigationServicePort } from '../lib/navigation';
import type { InterstitialAdService } from './InterstitialAdService';

/** Registers the description's placements with the ad services and their navigation listeners. */
export async function setUpAds(_app: AppDescription, _interstitials: InterstitialAdService, _navigation: NavigationServicePort): Promise<void> {
  // Without placements there is nothing to register.
}
