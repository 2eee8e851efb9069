// Interstitials shown while the user moves between screens, paced by `intervalMs`.
// Start-up creates the one instance before the ad set-up runs and hands it to the remote settings.
import type { ScreenDescription } from '../description';
import type { NavigationListener } from '../lib/navigation';

export class InterstitialAdService implements NavigationListener {
  /** Minimum time between two interstitials; set by the ad set-up and by remote settings. */
  intervalMs = 0;
  lastShownAtMs = 0;

  beforeOpen(_screen: ScreenDescription, _resume: () => void): boolean {
    return false;
  }

  afterOpen(_screen: ScreenDescription): void {}
}
