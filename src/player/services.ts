// The player's services for one run of the app: the registry of player instances (one per audio
// player screen, each made at its first playlist), the cover source the screen and the media
// notification share, and the platform's parts the screen uses. None of it is in the start of the
// app: the composition root loads it after the start screen and makes it once it has come.
import type { AssetStore } from '../platform/assetStore';
import type { AudioElement } from '../platform/audioElement';
import type { PlatformName } from '../platform/capacitor';
import type { DeviceInfoSource } from '../platform/device';
import type { MediaSessionPort } from '../platform/mediaSession';
import type { OutputDevices } from '../platform/outputDevices';
import type { RingtoneService } from '../platform/ringtone';
import { CachedCoverSource, type CoverSource } from './catalogue/covers';
import { WorkerCoverExtractor } from './catalogue/WorkerCoverExtractor';
import { DeferredPlayer } from './playback/DeferredPlayer';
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

/** The player's services, made once per run when their code has come. */
export interface PlayerServicesLoader {
  /** Once made. */
  readonly current: PlayerServices | undefined;
  /** Loads the code (once; a failed load may be asked for again) and makes the services. */
  load(): Promise<PlayerServices>;
}

declare module '../contracts/services' {
  interface AppServices {
    readonly players: PlayerServicesLoader;
  }
}

export function makePlayerServices(platform: PlayerPlatform): PlayerServices {
  // The worker starts with the first cover asked for, not here.
  const covers = new CachedCoverSource(platform.assets, new WorkerCoverExtractor());
  const registry = new PlayerRegistry(
    (id) =>
      new DeferredPlayer(
        id,
        () =>
          new WebPlayerInstance(id, {
            element: () => platform.audioElement(id),
            assets: platform.assets,
            mediaSession: platform.mediaSession,
            outputDevices: platform.outputDevices,
            covers,
          }),
      ),
  );
  return { ...platform, registry, covers };
}
