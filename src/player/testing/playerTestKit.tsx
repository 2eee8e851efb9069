// What the player's component tests share: the edition's player screen, a screen model over a real
// player instance playing into a fake audio element, and fakes of the device and ringtone ports.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createEdition, type AudioPlayerDescription } from '../../description';
import { systemClock } from '../../lib/clock';
import { settings } from '../../lib/settings';
import type { DeviceInfo } from '../../platform/device';
import type { RingtoneService } from '../../platform/ringtone';
import { ThemeScope } from '../../theme/components';
import type { CoverSource } from '../catalogue/covers';
import { TrackRepository } from '../catalogue/TrackRepository';
import { PlayerRegistry } from '../playback/PlayerRegistry';
import { FakeAudioElement } from '../playback/testing/FakeAudioElement';
import { WebPlayerInstance } from '../playback/WebPlayerInstance';
import { PlayerScreenModel, type PlayerScreenDeps } from '../screen/PlayerScreenModel';

export function editionPlayer(): AudioPlayerDescription {
  const app = createEdition(settings());
  return app.routeEntries.map((e) => e.screen).find((s): s is AudioPlayerDescription => s.kind === 'audioPlayer')!;
}

export function fakeRingtones(answer: (method: keyof RingtoneService, value: string) => Promise<string>) {
  const calls: [keyof RingtoneService, string][] = [];
  const make = (method: keyof RingtoneService) => (value: string) => {
    calls.push([method, value]);
    return answer(method, value);
  };
  const service: RingtoneService = {
    setRingtoneFromAsset: make('setRingtoneFromAsset'),
    setNotificationFromAsset: make('setNotificationFromAsset'),
    setAlarmFromAsset: make('setAlarmFromAsset'),
    setRingtoneFromUrl: make('setRingtoneFromUrl'),
    setNotificationFromUrl: make('setNotificationFromUrl'),
    setAlarmFromUrl: make('setAlarmFromUrl'),
  };
  return { service, calls };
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
  const noCover: CoverSource = { coverFor: async () => ({ kind: 'none' }) };
  const deps: PlayerScreenDeps = {
    registry: new PlayerRegistry(
      (id) =>
        new WebPlayerInstance(id, {
          element,
          assets: { url: (k) => `http://app.test/${k}` },
          mediaSession: {
            setNowPlaying: () => {},
            setPlaybackState: () => {},
            setActionHandler: () => {},
            setPositionState: () => {},
          },
          outputDevices: { onChange: () => () => {} },
        }),
    ),
    playlist: new TrackRepository(screen.catalogue, 'web'),
    covers: noCover,
    clock: systemClock,
    device: { info: async () => ({ platform: 'web', osVersion: '' }) },
    ringtones: fakeRingtones(async () => 'success').service,
    log: (m) => log.push(m),
    ...overrides,
  };
  const model = new PlayerScreenModel(screen, deps);
  return { model, element, log, screen };
}

export function renderInTheme(screen: AudioPlayerDescription, ui: ReactNode) {
  return render(<ThemeScope theme={screen.theme!}>{ui}</ThemeScope>);
}
