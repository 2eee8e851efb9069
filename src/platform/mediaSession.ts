// The system's media controls (lock screen, notification, hardware keys) through the Media Session
// API. Every call is guarded: browsers without the API, or without one of its actions, are fine,
// and a position state the browser would refuse (NaN or zero duration, position past the end) is
// not passed on.

export type MediaAction =
  'play' | 'pause' | 'previoustrack' | 'nexttrack' | 'stop' | 'seekto' | 'seekbackward' | 'seekforward';

export interface MediaActionDetails {
  /** Seconds, for seekto. */
  seekTime?: number;
  /** Seconds, for seekbackward and seekforward. */
  seekOffset?: number;
}

export interface NowPlaying {
  title: string;
  artist: string;
  artwork?: { bytes: Uint8Array; type?: string };
}

export interface MediaSessionPort {
  setNowPlaying(now: NowPlaying | null): void;
  setPlaybackState(state: 'none' | 'paused' | 'playing'): void;
  setActionHandler(action: MediaAction, handler: ((details: MediaActionDetails) => void) | null): void;
  /** Seconds; ignored unless the duration is a positive finite number. */
  setPositionState(duration: number, position: number, playbackRate: number): void;
}

/** A position state the Media Session API accepts, or undefined when there is none to give. */
export function validPositionState(
  duration: number,
  position: number,
  playbackRate: number,
): MediaPositionState | undefined {
  if (!Number.isFinite(duration) || duration <= 0) return undefined;
  if (!Number.isFinite(playbackRate) || playbackRate <= 0) return undefined;
  const p = Number.isFinite(position) ? Math.min(Math.max(position, 0), duration) : 0;
  return { duration, position: p, playbackRate };
}

let artworkUrl: string | undefined;

function session(): MediaSession | undefined {
  return typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined;
}

export const browserMediaSession: MediaSessionPort = {
  setNowPlaying(now) {
    const s = session();
    if (!s) return;
    if (artworkUrl) URL.revokeObjectURL(artworkUrl);
    artworkUrl = undefined;
    try {
      if (!now) {
        s.metadata = null;
        return;
      }
      const artwork: MediaImage[] = [];
      if (now.artwork) {
        const type = now.artwork.type;
        artworkUrl = URL.createObjectURL(new Blob([now.artwork.bytes as BlobPart], type ? { type } : {}));
        artwork.push({ src: artworkUrl, ...(type ? { type } : {}) });
      }
      s.metadata = new MediaMetadata({ title: now.title, artist: now.artist, artwork });
    } catch {
      // Without metadata the controls still work.
    }
  },
  setPlaybackState(state) {
    const s = session();
    if (s) s.playbackState = state;
  },
  setActionHandler(action, handler) {
    try {
      session()?.setActionHandler(
        action,
        handler ? (d) => handler({ seekTime: d.seekTime ?? undefined, seekOffset: d.seekOffset ?? undefined }) : null,
      );
    } catch {
      // An action this browser does not know.
    }
  },
  setPositionState(duration, position, playbackRate) {
    const s = session();
    const state = validPositionState(duration, position, playbackRate);
    if (!s || !state || typeof s.setPositionState !== 'function') return;
    try {
      s.setPositionState(state);
    } catch {
      // Some browsers refuse states right at the end of a track.
    }
  },
};
