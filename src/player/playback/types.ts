// The playback port: what the player screen, the track list, the speed menu, the sleep timer and
// "Set as..." rely on of the audio-player service. The web implementation is WebPlayerInstance.
import type { ObservableValue } from '../../lib/value';
import type { PlaylistEntry } from '../catalogue/playlist';

export type PlayerState = 'stop' | 'play' | 'pause';

export interface CurrentEntry {
  readonly entry: PlaylistEntry;
  /** Milliseconds; zero until the service knows it. */
  readonly duration: number;
  readonly index: number;
  readonly playlist: readonly PlaylistEntry[];
}

/** What a player is doing, as one value: screens pick the parts they draw. */
export interface PlayerSnapshot {
  readonly playerState: PlayerState;
  readonly current: CurrentEntry | undefined;
  readonly playSpeed: number;
}

export const selectPlaying = (s: PlayerSnapshot): boolean => s.playerState === 'play';
export const selectCurrent = (s: PlayerSnapshot): CurrentEntry | undefined => s.current;
export const selectPlaySpeed = (s: PlayerSnapshot): number => s.playSpeed;

export interface OpenSettings {
  readonly startIndex: number;
  readonly autoStart: boolean;
  readonly loop: 'playlist';
  readonly headphones: 'pauseOnUnplugResumeOnPlug';
  readonly playInBackground: boolean;
  readonly notification: {
    readonly shown: boolean;
    readonly controls: readonly ('previous' | 'next' | 'playPause' | 'stop' | 'seek')[];
  };
  readonly respectSilentSwitch: boolean;
  readonly audioFocus: {
    readonly request: boolean;
    readonly resumeAfterInterruption: boolean;
    readonly resumeOthersWhenDone: boolean;
  };
}

/** The one way the app opens a playlist. */
export const OPEN_SETTINGS: OpenSettings = Object.freeze({
  startIndex: 0,
  autoStart: false,
  loop: 'playlist',
  headphones: 'pauseOnUnplugResumeOnPlug',
  playInBackground: true,
  notification: Object.freeze({
    shown: true,
    controls: Object.freeze(['previous', 'next', 'playPause', 'stop', 'seek'] as const),
  }),
  respectSilentSwitch: false,
  audioFocus: Object.freeze({ request: true, resumeAfterInterruption: true, resumeOthersWhenDone: false }),
});

export interface PlayerInstance {
  readonly id: string;
  readonly state: ObservableValue<PlayerSnapshot>;
  /**
   * Milliseconds played of the current entry; undefined until the service has reported one. Apart
   * from the snapshot because it changes several times a second and only the seek bar draws it.
   */
  readonly position: ObservableValue<number | undefined>;

  open(entries: readonly PlaylistEntry[], settings: OpenSettings): Promise<void>;
  playOrPause(): Promise<void>;
  pause(): Promise<void>;
  next(): Promise<void>;
  previous(): Promise<void>;
  /** Milliseconds into the current entry. */
  seek(position: number): Promise<void>;
  playAtIndex(index: number): Promise<void>;
  setPlaySpeed(speed: number): Promise<void>;
  release(): void;
}

export interface PlayerRegistryPort {
  playerFor(id: string): PlayerInstance;
  releaseOthers(id: string): void;
}
