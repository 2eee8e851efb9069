// The system's media controls in the shells, through the media-session plugin: on Android its
// foreground service of type mediaPlayback keeps the app playing in the background and shows the
// media notification; on iOS it fills the lock screen's Now Playing and takes the remote commands.
// The web build keeps the browser's Media Session API.
//
// The plugin's native sides read artwork from a URL they can fetch themselves (no blob: URLs), so
// the cover goes as a data: URL. They keep the last artwork when a call brings none, so a track
// without a cover sends a blank picture rather than showing the previous track's. And iOS loads
// artwork after the call returns: metadata goes one call at a time, the newest waiting its turn,
// so an earlier track's late cover never lands over the current one.
import { MediaSession, type MediaSessionPlugin, type MetadataOptions } from '@capgo/capacitor-media-session';
import { isNative } from './capacitor';
import { browserMediaSession, validPositionState, type MediaSessionPort, type NowPlaying } from './mediaSession';

type MediaSessionCalls = Pick<
  MediaSessionPlugin,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'
>;

/** A transparent pixel: what the controls show when the track has no cover. */
export const NO_ARTWORK =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAADUlEQVQI12NgYGBgAAAABQABXvMqOgAAAABJRU5ErkJggg==';

function dataUrl(bytes: Uint8Array, type = 'image/jpeg'): string {
  let binary = '';
  // In slices: String.fromCharCode takes its bytes as arguments, and a cover can be megabytes.
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return `data:${type};base64,${btoa(binary)}`;
}

function metadataOf(now: NowPlaying | null): MetadataOptions {
  if (!now) return { title: '', artist: '', album: '', artwork: [{ src: NO_ARTWORK, type: 'image/png' }] };
  const artwork = now.artwork
    ? { src: dataUrl(now.artwork.bytes, now.artwork.type), ...(now.artwork.type ? { type: now.artwork.type } : {}) }
    : { src: NO_ARTWORK, type: 'image/png' };
  return { title: now.title, artist: now.artist, artwork: [artwork] };
}

// A control nobody can report a failure to: the screen shows the player's own state.
const quietly = (call: Promise<unknown>) => void call.catch(() => {});

export function nativeMediaSession(plugin: MediaSessionCalls = MediaSession): MediaSessionPort {
  let waiting: MetadataOptions | undefined;
  let sending = false;
  async function sendMetadata() {
    sending = true;
    while (waiting) {
      const next = waiting;
      waiting = undefined;
      await plugin.setMetadata(next).catch(() => {});
    }
    sending = false;
  }
  return {
    setNowPlaying(now) {
      waiting = metadataOf(now);
      if (!sending) void sendMetadata();
    },
    setPlaybackState(state) {
      quietly(plugin.setPlaybackState({ playbackState: state }));
    },
    setActionHandler(action, handler) {
      quietly(
        plugin.setActionHandler(
          { action },
          handler ? (details) => handler({ seekTime: details.seekTime ?? undefined }) : null,
        ),
      );
    },
    setPositionState(duration, position, playbackRate) {
      const state = validPositionState(duration, position, playbackRate);
      if (state) quietly(plugin.setPositionState(state));
    },
  };
}

/**
 * The shells' controls through the plugin, the browser's elsewhere. Start-up makes one and hands it
 * to every player: the plugin keeps one queue.
 */
export const systemMediaSession = (): MediaSessionPort => (isNative() ? nativeMediaSession() : browserMediaSession);
