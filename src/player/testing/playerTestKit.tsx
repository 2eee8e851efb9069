// What the player's component tests share: the edition's player screen, a screen model over a real
// player instance playing into a fake audio element, and a device of a given Android version.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { type AudioPlayerDescription } from '../../description';
import { systemClock } from '../../lib/clock';
import type { DeviceInfo } from '../../platform/device';
import { ThemeScope } from '../../theme/components';
import type { CoverSource } from '../catalogue/covers';
import { TrackRepository } from '../catalogue/TrackRepository';
import { PlayerRegistry } from '../playback/PlayerRegistry';
import { FakeAudioElement } from '../../testing/FakeAudioElement';
import { fakeRingtones } from '../../testing/fakeRingtones';
import { fakeOutputs, fakeSession } from '../../testing/mediaFakes';
import { WebPlayerInstance } from '../playback/WebPlayerInstance';
import { PlayerScreenModel, type PlayerScreenDeps } from '../screen/PlayerScreenModel';
import { testEdition } from '../../testing/edition';

export function editionPlayer(): AudioPlayerDescription {
  const app = testEdition;
  return app.routeEntries.map((e) => e.screen).find((s): s is AudioPlayerDescription => s.kind === 'audioPlayer')!;
}

export const android = (sdk: number, release: string): DeviceInfo => ({
  platform: 'android',
  androidSdkVersion: sdk,
  osVersion: release,
});

export function playerModel(overrides: Partial<PlayerScreenDeps> & { screen?: AudioPlayerDescription } = {}) {
  const screen = overrides.screen ?? editionPlayer();
  const element = new FakeAudioElement();
  const log: string[] = [];
  const said: string[] = [];
  const noCover: CoverSource = { coverFor: async () => ({ kind: 'none' }) };
  const deps: PlayerScreenDeps = {
    registry: new PlayerRegistry(
      (id) =>
        new WebPlayerInstance(id, {
          element: () => element,
          assets: { url: (k) => `http://app.test/${k}` },
          mediaSession: fakeSession().session,
          outputDevices: fakeOutputs().outputs,
        }),
    ),
    playlist: new TrackRepository(screen.catalogue, 'web'),
    covers: noCover,
    clock: systemClock,
    device: { info: async () => ({ platform: 'web', osVersion: '' }) },
    ringtones: fakeRingtones(async () => 'success').service,
    log: (m) => log.push(m),
    fileUrl: (k) => `http://app.test/${k}`,
    announce: (t) => said.push(t),
    ...overrides,
  };
  const model = new PlayerScreenModel(screen, deps);
  return { model, element, log, said, screen };
}

export function renderInTheme(screen: AudioPlayerDescription, ui: ReactNode) {
  return render(<ThemeScope theme={screen.theme!}>{ui}</ThemeScope>);
}
