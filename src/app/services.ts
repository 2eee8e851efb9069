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
import { makePlayerServices } from '../player/services';
import { systemClock } from '../lib/clock';
import { debugPrint } from '../lib/logs';
import { systemRandom } from '../lib/random';
import { webAssetStore } from '../platform/assetStore';
import { attachedAudioElement } from '../platform/audioElement';
import { platformName } from '../platform/capacitor';
import { deviceInfo } from '../platform/device';
import { browserHttp } from '../platform/http';
import { appLifecycle } from '../platform/lifecycle';
import { systemMediaSession } from '../platform/nativeMediaSession';
import { browserOutputDevices } from '../platform/outputDevices';
import { preferences } from '../platform/preferences';
import { nativeRingtoneService } from '../platform/ringtone';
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
  const players = makePlayerServices({
    assets: webAssetStore,
    audioElement: attachedAudioElement,
    mediaSession: systemMediaSession(),
    outputDevices: browserOutputDevices,
    device: deviceInfo,
    ringtones: nativeRingtoneService,
    platform: platformName(),
  });
  return { navigation, ads, remoteSettings, ratePrompt, players };
}
