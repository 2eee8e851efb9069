// The app's services made of fakes, for component tests: the same shape start-up builds, with a
// navigation service that records each opening and performs it on the test's navigator, ads from
// a fake network client, remote settings that never ping, a rate prompt that never opens, and
// players over fake audio elements. A test passes what it wants to see instead.
import type { ScreenDescription } from '../description';
import type { AppServices } from '../contracts/services';
import type { NavigationGuard, NavigationServicePort, NavigatorPort } from '../contracts/navigation';
import { makeAdServices } from '../ads/services';
import { RatePromptService } from '../engagement/ratePrompt';
import { RemoteSettingsService } from '../engagement/remoteSettings';
import { makePlayerServices, type PlayerServicesLoader } from '../player/services';
import { systemClock } from '../lib/clock';
import { memoryPreferences } from '../platform/preferences';
import { FakeAdClient } from './FakeAdClient';
import { FakeAudioElement } from './FakeAudioElement';
import { fakeOutputs, fakeSession } from './mediaFakes';
import { fakeRingtones } from './fakeRingtones';
import { fakeStoreListing } from './fakeStoreListing';
import { testEdition } from './edition';

export type RecordingNavigationService = NavigationServicePort & { readonly openings: string[] };

/** A navigation service that records each opening and performs it at once, past no guard. */
export function recordingNavigationService(navigator: NavigatorPort): RecordingNavigationService {
  const openings: string[] = [];
  return {
    openings,
    navigator,
    async openOnTop(s: ScreenDescription) {
      openings.push(`onTop ${s.route}`);
      navigator.push(s.route);
    },
    async openFromDrawer(s: ScreenDescription, closeDrawer: () => void) {
      openings.push(`fromDrawer ${s.route}`);
      closeDrawer();
      navigator.push(s.route);
    },
    async openAsOnlyRoute(s: ScreenDescription) {
      openings.push(`asOnlyRoute ${s.route}`);
      navigator.replaceAll(s.route);
    },
    registerGuard(_guard: NavigationGuard) {},
  };
}

/** Players over fake audio elements, made already, as if their code had come. */
function fakePlayerServices(): PlayerServicesLoader {
  const players = makePlayerServices({
    assets: { url: (key) => `http://app.test/${key}`, fetch: () => Promise.reject(new Error('No assets in tests')) },
    audioElement: () => new FakeAudioElement(),
    mediaSession: fakeSession().session,
    outputDevices: fakeOutputs().outputs,
    device: { info: async () => ({ platform: 'web', osVersion: '1' }) },
    ringtones: fakeRingtones(async () => '').service,
    platform: 'web',
  });
  return { current: players, load: async () => players };
}

const stillNavigator: NavigatorPort = { depth: 1, push() {}, pop() {}, replaceAll() {} };

export function fakeServices(given: Partial<AppServices> = {}): AppServices {
  const ads =
    given.ads ??
    makeAdServices(
      new FakeAdClient(),
      () => 0,
      () => true,
    );
  const remoteSettings =
    given.remoteSettings ??
    new RemoteSettingsService({ ...testEdition.pingConfig, enabled: false }, ads.interstitials, {
      http: { get: () => Promise.reject(new Error('No network in tests')) },
      clock: systemClock,
      random: () => 0,
      lifecycle: { onChange: () => () => {} },
    });
  const ratePrompt =
    given.ratePrompt ??
    new RatePromptService(
      { ...testEdition.ratePrompt, enabled: false },
      { preferences: memoryPreferences(), clock: systemClock, storeListing: fakeStoreListing(), onFailure: () => {} },
    );
  const players = given.players ?? fakePlayerServices();
  return {
    navigation: given.navigation ?? recordingNavigationService(stillNavigator),
    ads,
    remoteSettings,
    ratePrompt,
    players,
  };
}
