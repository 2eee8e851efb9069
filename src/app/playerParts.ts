// The part of the composition root that is fetched after the start screen (with the other screens'
// code, or when a player screen asks first), so that the start of the app holds none of it: the
// player's services and the platform's objects they run on.
import { makePlayerServices, type PlayerServices } from '../player/services';
import { webAssetStore } from '../platform/assetStore';
import { attachedAudioElement } from '../platform/audioElement';
import { platformName } from '../platform/capacitor';
import { deviceInfo } from '../platform/device';
import { systemMediaSession } from '../platform/nativeMediaSession';
import { browserOutputDevices } from '../platform/outputDevices';
import { nativeRingtoneService } from '../platform/ringtone';

/** Called once per run; every player shares the one media session and the one cover cache. */
export function makePlayers(): PlayerServices {
  return makePlayerServices({
    assets: webAssetStore,
    audioElement: attachedAudioElement,
    mediaSession: systemMediaSession(),
    outputDevices: browserOutputDevices,
    device: deviceInfo,
    ringtones: nativeRingtoneService,
    platform: platformName(),
  });
}
