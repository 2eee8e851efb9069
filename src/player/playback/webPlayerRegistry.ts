// The accessor of the process-wide player registry, made on first use: the player's code loads
// only with its screen, so start-up has nothing to create before then.
import { attachedAudioElement } from '../../platform/audioElement';
import { systemMediaSession } from '../../platform/nativeMediaSession';
import { browserOutputDevices } from '../../platform/outputDevices';
import { webAssetStore } from '../../platform/assetStore';
import { coverSource } from '../catalogue/covers';
import { PlayerRegistry } from './PlayerRegistry';
import { WebPlayerInstance } from './WebPlayerInstance';

let registry: PlayerRegistry | undefined;

export function playerRegistry(): PlayerRegistry {
  registry ??= new PlayerRegistry(
    (id) =>
      new WebPlayerInstance(id, {
        element: attachedAudioElement(id),
        assets: webAssetStore,
        mediaSession: systemMediaSession(),
        outputDevices: browserOutputDevices,
        covers: coverSource(),
      }),
  );
  return registry;
}
