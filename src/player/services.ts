// The player's services for one run of the app: the registry of player instances (one per audio
// player screen, and the element each plays through, made at its first playlist), the cover
// source the screen and the media notification share, and the platform's parts the screen uses.
import type { AssetStore } from '../platform/assetStore';
import type { AudioElement } from '../platform/audioElement';
import type { PlatformName } from '../platform/capacitor';
import type { DeviceInfoSource } from '../platform/device';
import type { MediaSessionPort } from '../platform/mediaSession';
import type { OutputDevices } from '../platform/outputDevices';
import type { RingtoneService } from '../platform/ringtone';
import { CachedCoverSource, type CoverSource } from './catalogue/covers';
import { WorkerCoverExtractor } from './catalogue/WorkerCoverExtractor';
import { PlayerRegistry } from './playback/PlayerRegistry';
import { WebPlayerInstance } from './playback/WebPlayerInstance';

export interface PlayerPlatform {
  readonly assets: AssetStore;
  /** Makes (and puts into the page) the element of one player. */
  readonly audioElement: (playerId: string) => AudioElement;
  readonly mediaSession: MediaSessionPort;
  readonly outputDevices: OutputDevices;
  readonly device: DeviceInfoSource;
  readonly ringtones: RingtoneService;
  readonly platform: PlatformName;
}

export interface PlayerServices extends PlayerPlatform {
  readonly registry: PlayerRegistry;
  readonly covers: CoverSource;
}

declare module '../contracts/services' {
  interface AppServices {
    readonly players: PlayerServices;
  }
}

export function makePlayerServices(platform: PlayerPlatform): PlayerServices {
  // The worker starts with the first cover asked for, not here.
  const covers = new CachedCoverSource(platform.assets, new WorkerCoverExtractor());
  const registry = new PlayerRegistry(
    (id) =>
      new WebPlayerInstance(id, {
        element: () => platform.audioElement(id),
        assets: platform.assets,
        mediaSession: platform.mediaSession,
        outputDevices: platform.outputDevices,
        covers,
      }),
  );
  return { ...platform, registry, covers };
}
