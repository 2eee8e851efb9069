// Everything the player screen owns, made once per screen: its player instance (the others
// released once it starts), the two loaders, the list animation, the sleep timer, "Set as..." and the snack bars,
// with the screen's rules for the transport controls.
import type { AudioPlayerDescription } from '../../description';
import { systemClock, type Clock } from '../../lib/clock';
import { announce } from '../../lib/announce';
import { developerLog } from '../../lib/logs';
import type { DeviceInfoSource } from '../../platform/device';
import type { RingtoneService } from '../../platform/ringtone';
import { CoverLoader } from '../catalogue/CoverLoader';
import type { CoverSource } from '../catalogue/covers';
import { TrackRepository } from '../catalogue/TrackRepository';
import { PlaylistLoader, type PlaylistSource } from '../catalogue/PlaylistLoader';
import { openIfStopped } from '../playback/openPlaylist';
import type { CurrentEntry, PlayerInstance, PlayerRegistryPort } from '../playback/types';
import type { PlayerServices } from '../services';
import { offeredKinds, SetAsController, type RingtoneKind } from '../setAs/setAs';
import { SleepTimer } from '../sleepTimer/SleepTimer';
import { PlayerAnnouncements } from './playerAnnouncements';
import { PLAYBACK_SNACK_MS, SnackQueue } from './SnackQueue';
import { ToggleAnimation } from './ToggleAnimation';

export const PLAYER_TEXTS = Object.freeze({
  loadFailed: 'An error has occurred while loading audio',
  playFailed: 'An error has occurred while trying to play audio',
});

export interface PlayerScreenDeps {
  readonly registry: PlayerRegistryPort;
  readonly playlist: PlaylistSource;
  readonly covers: CoverSource;
  readonly clock: Clock;
  readonly device: DeviceInfoSource;
  readonly ringtones: RingtoneService;
  readonly log: (message: string) => void;
  /** The address of a track's file, offered to save where sounds cannot be set. */
  readonly fileUrl?: (location: string, kind: 'asset' | 'network') => string;
  /** Says a text to a listener who does not watch the screen. */
  readonly announce: (text: string) => void;
}

export function playerScreenDeps(screen: AudioPlayerDescription, players: PlayerServices): PlayerScreenDeps {
  return {
    registry: players.registry,
    playlist: new TrackRepository(screen.catalogue, players.platform),
    covers: players.covers,
    clock: systemClock,
    device: players.device,
    ringtones: players.ringtones,
    log: (message) => developerLog(message, 'setAs'),
    fileUrl: (location, kind) => (kind === 'asset' ? players.assets.url(location) : location),
    announce,
  };
}

export class PlayerScreenModel {
  readonly player: PlayerInstance;
  readonly playlistLoader: PlaylistLoader;
  readonly coverLoader: CoverLoader;
  readonly listAnimation: ToggleAnimation;
  readonly snacks = new SnackQueue();
  readonly sleepTimer: SleepTimer;
  readonly setAs: SetAsController;
  /** What "Set as..." offers on this screen: the app bar's action and each track list row. */
  readonly setAsKinds: readonly RingtoneKind[];
  private readonly clock: Clock;
  private readonly registry: PlayerRegistryPort;
  private readonly route: string;
  private readonly announcements: PlayerAnnouncements;
  private stopWatching: (() => void) | undefined;

  constructor(screen: AudioPlayerDescription, deps: PlayerScreenDeps) {
    this.clock = deps.clock;
    this.registry = deps.registry;
    this.route = screen.route;
    this.player = deps.registry.playerFor(screen.route);
    this.listAnimation = new ToggleAnimation(deps.clock, 200);
    this.playlistLoader = new PlaylistLoader(deps.playlist);
    this.coverLoader = new CoverLoader(deps.covers);
    const player = this.player;
    this.sleepTimer = new SleepTimer(deps.clock, () => player.pause(), deps.announce);
    this.announcements = new PlayerAnnouncements(deps.clock, deps.announce);
    this.setAsKinds = offeredKinds(screen);
    this.setAs = new SetAsController({
      device: deps.device,
      ringtones: deps.ringtones,
      current: () => player.state.value.current,
      snacks: this.snacks,
      log: deps.log,
      fileUrl: deps.fileUrl,
    });
  }

  /**
   * Releases the other screens' players, starts the playlist load, opens what it brings on a
   * stopped player and asks for the cover of each current entry. Safe to run again after
   * `dispose`: the playlist is loaded once per screen.
   */
  start(): void {
    if (this.stopWatching) return;
    this.registry.releaseOthers(this.route);
    const stopLoads = this.playlistLoader.subscribe((state) => {
      // A failed open is not shown: the screen simply has no current entry.
      if (state.kind === 'loaded') openIfStopped(this.player, state.entries).catch(() => {});
    });
    // Every new report of the current entry asks for its cover (answers come from a cache).
    let coverAskedFor: CurrentEntry | undefined;
    const stopCovers = this.player.state.subscribe(({ current }) => {
      if (!current || current === coverAskedFor) return;
      coverAskedFor = current;
      void this.coverLoader.loadFor(current);
    });
    const stopAnnouncing = this.player.state.subscribe((s) => this.announcements.take(s));
    this.stopWatching = () => {
      stopLoads();
      stopCovers();
      stopAnnouncing();
      this.announcements.dispose();
    };
    if (this.playlistLoader.value.kind === 'initial') void this.playlistLoader.load();
  }

  /** Ends what belongs to the screen. A running sleep-timer countdown is not the screen's to end. */
  dispose(): void {
    this.stopWatching?.();
    this.stopWatching = undefined;
    this.listAnimation.dispose();
  }

  playOrPause(): void {
    // A track that cannot play would otherwise leave the button at Play with no word why.
    this.player.playOrPause().catch(() => {
      if (this.player.state.value.current)
        this.snacks.show(PLAYER_TEXTS.playFailed, { error: true, durationMs: PLAYBACK_SNACK_MS });
    });
  }

  next(): Promise<void> {
    return this.transport(() => this.player.next());
  }

  previous(): Promise<void> {
    return this.transport(() => this.player.previous());
  }

  async playAtIndex(index: number): Promise<void> {
    try {
      await this.player.playAtIndex(index);
    } catch {
      this.snacks.show(PLAYER_TEXTS.playFailed, { error: true, durationMs: PLAYBACK_SNACK_MS });
    }
  }

  seek(ms: number): void {
    this.player.seek(Math.floor(ms)).catch(() => {});
  }

  setPlaySpeed(speed: number): void {
    this.player.setPlaySpeed(speed).catch(() => {});
  }

  /** Previous and next: a failure is shown, then tried once more if that left nothing current. */
  private async transport(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch {
      this.snacks.show(PLAYER_TEXTS.loadFailed, { error: true, durationMs: PLAYBACK_SNACK_MS });
      this.clock.setTimeout(() => {
        if (!this.player.state.value.current) operation().catch(() => {});
      }, 0);
    }
  }
}
