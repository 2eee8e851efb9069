// What a player shows of itself in the system's media controls (the notification, the lock screen,
// headset buttons): the entry with its cover, the playback and position state, and the actions
// that drive the player back.
import type { MediaAction, MediaActionDetails, MediaSessionPort } from '../../platform/mediaSession';
import type { CoverSource } from '../catalogue/covers';
import type { PlaylistEntry } from '../catalogue/playlist';

const SEEK_STEP_SECONDS = 10;

type PlaybackState = Parameters<MediaSessionPort['setPlaybackState']>[0];

const ACTIONS: readonly MediaAction[] = [
  'play',
  'pause',
  'previoustrack',
  'nexttrack',
  'stop',
  'seekto',
  'seekbackward',
  'seekforward',
];

/** The player's side of the actions. */
export interface MediaTransport {
  play(): Promise<void>;
  pause(): Promise<void>;
  previous(): Promise<void>;
  next(): Promise<void>;
  stop(): Promise<void>;
  /** Milliseconds into the current entry. */
  seek(position: number): Promise<void>;
  /** Seconds played of the current entry, as the media element has it. */
  seconds(): number;
}

export class SystemMediaControls {
  constructor(
    private readonly session: MediaSessionPort,
    /** For the artwork; the screen's cover loader shares its results. */
    private readonly covers?: CoverSource,
  ) {}

  install(transport: MediaTransport): void {
    const at = (seconds: number) => transport.seek(seconds * 1000);
    const handlers: Record<MediaAction, (d: MediaActionDetails) => Promise<void>> = {
      play: () => transport.play(),
      pause: () => transport.pause(),
      previoustrack: () => transport.previous(),
      nexttrack: () => transport.next(),
      stop: () => transport.stop(),
      seekto: (d) => at(d.seekTime ?? 0),
      seekbackward: (d) => at(transport.seconds() - (d.seekOffset ?? SEEK_STEP_SECONDS)),
      seekforward: (d) => at(transport.seconds() + (d.seekOffset ?? SEEK_STEP_SECONDS)),
    };
    for (const action of ACTIONS) {
      const run = handlers[action];
      // A control of the notification has nobody to tell of a failure; the screen shows the state.
      this.session.setActionHandler(action, (d) => void run(d).catch(() => {}));
    }
  }

  /** The entry, then its cover once read, unless by then the entry is no longer the one playing. */
  showNowPlaying(entry: PlaylistEntry, stillCurrent: () => boolean): void {
    const { title, artist } = entry.metadata;
    const session = this.session;
    session.setNowPlaying({ title, artist });
    if (entry.kind !== 'asset' || !this.covers) return;
    this.covers.coverFor(entry.location).then(
      (result) => {
        if (result.kind !== 'cover' || !stillCurrent()) return;
        const type = result.cover.format;
        session.setNowPlaying({ title, artist, artwork: { bytes: result.cover.image, ...(type ? { type } : {}) } });
      },
      () => {},
    );
  }

  setPlaybackState(state: PlaybackState): void {
    this.session.setPlaybackState(state);
  }

  setPositionState(durationSeconds: number, positionSeconds: number, rate: number): void {
    this.session.setPositionState(durationSeconds, positionSeconds, rate);
  }

  /** The player has gone: its actions, entry and state leave the system's controls. */
  leave(): void {
    for (const action of ACTIONS) this.session.setActionHandler(action, null);
    this.session.setNowPlaying(null);
    this.session.setPlaybackState('none');
  }
}
