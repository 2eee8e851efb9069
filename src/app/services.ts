// The composition root: the one place that makes the app's services and picks the platform's
// objects they run on. Start-up calls it once; the root hands the result down through the services
// context; tests make the same shape with fakes (testing/services.ts).
import type { AppDescription } from '../description';
import type { AppServices } from '../contracts/services';
import type { NavigatorPort } from '../contracts/navigation';
import { makeAdServices } from '../ads/services';
import { adMode, TestAdClient } from '../ads/client';
import { setUpRatePrompt } from '../engagement/ratePrompt';
import { setUpRemoteSettings } from '../engagement/remoteSettings';
import type { PlayerServicesLoader } from '../player/services';
import { systemClock } from '../lib/clock';
import { loadOnce } from '../lib/loadOnce';
import { debugPrint } from '../lib/logs';
import { systemRandom } from '../lib/random';
import { browserHttp } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { preferences } from '../platform/preferences';
import { platformStoreListing } from '../platform/storeListing';
import { NavigationService } from './navigation/NavigationService';

/**
 * Makes every service once, in the order start-up needs: the remote settings ping at once (their
 * first answer may bring the splash's duration), and the rate prompt counts this launch before the
 * first frame offers it.
 */
export function buildAppServices(app: AppDescription, navigator: NavigatorPort): AppServices {
  const navigation = new NavigationService(navigator);
  // 'none' never reaches the client: the ad set-up registers no placement then.
  const ads = makeAdServices(new TestAdClient(adMode() === 'failing'), systemRandom, () => remoteSettings.isEnabled);
  const remoteSettings = setUpRemoteSettings(app.pingConfig, ads.interstitials, {
    http: browserHttp,
    clock: systemClock,
    random: systemRandom,
    lifecycle: appLifecycle,
  });
  const ratePrompt = setUpRatePrompt(app.ratePrompt, {
    preferences,
    clock: systemClock,
    storeListing: platformStoreListing(),
    onFailure: (error) => debugPrint(`Rate prompt: ${error instanceof Error ? error.message : String(error)}`),
  });
  // Made when the player's code has come (a player screen asks, or the other screens' code has
  // been fetched): the start of the app fetches none of it.
  const players: PlayerServicesLoader = loadOnce(() => import('./playerParts').then((m) => m.makePlayers()));
  // An opening of a player fetches them beside the player's code, not after it has drawn its frame;
  // the guard holds nothing, and a failure is the screen's own to show when it asks.
  navigation.registerGuard({
    beforeOpen(screen) {
      if (screen.kind === 'audioPlayer') players.load().catch(() => {});
      return undefined;
    },
    afterOpen() {},
  });
  return { navigation, ads, remoteSettings, ratePrompt, players };
}
