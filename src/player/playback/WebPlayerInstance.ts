// A player instance over one HTML audio element: the playlist, looping over all of it, moving on
// at the end of an entry, the speed kept across entries, the headphone rule, and what it shows of
// itself in the system media controls. It knows nothing of screens; they read its snapshot and its position.
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { AssetStore } from '../../platform/assetStore';
import type { AudioElement } from '../../platform/audioElement';
import type { MediaSessionPort } from '../../platform/mediaSession';
import type { OutputDevices } from '../../platform/outputDevices';
import type { CoverSource } from '../catalogue/covers';
import type { PlaylistEntry } from '../catalogue/playlist';
import { SystemMediaControls } from './SystemMediaControls';
import { sameSnapshot, STOPPED } from './snapshot';
import type { CurrentEntry, OpenSettings, PlayerInstance, PlayerSnapshot } from './types';

export interface WebPlayerDeps {
  /** Makes the player's element; called when the player is first used, not when it is made. */
  readonly element: () => AudioElement;
  readonly assets: Pick<AssetStore, 'url'>;
  readonly mediaSession: MediaSessionPort;
  readonly outputDevices: OutputDevices;
  /** For the notification's artwork; the screen's cover loader shares its results. */
  readonly covers?: CoverSource;
}

/** A play() that a later load or pause cut short: what the user asked for next is happening. */
const isInterruption = (e: unknown): boolean =>
  typeof e === 'object' && e !== null && (e as { name?: unknown }).name === 'AbortError';

export class WebPlayerInstance implements PlayerInstance {
  private readonly snapshot = new StateHolder<PlayerSnapshot>(STOPPED, sameSnapshot);
  private readonly positionHolder = new StateHolder<number | undefined>(undefined);
  readonly state: ObservableValue<PlayerSnapshot> = this.snapshot;
  readonly position: ObservableValue<number | undefined> = this.positionHolder;

  private playlist: readonly PlaylistEntry[] = [];
  private index = -1;
  /** Counts source changes, so answers about an earlier source can be told apart. */
  private generation = 0;
  private opening = false;
  private released = false;
  /** Stopped from the notification: a pause that follows keeps the state at stop. */
  private stopped = false;
  private pausedByUnplug = false;
  private readonly teardown: (() => void)[] = [];
  private readonly controls: SystemMediaControls;
  private attached: AudioElement | undefined;

  constructor(
    readonly id: string,
    private readonly deps: WebPlayerDeps,
  ) {
    this.controls = new SystemMediaControls(deps.mediaSession, deps.covers);
  }

  /**
   * The element and the device listener come with the first use (a playlist opened): a screen
   * drawn ahead of its opening, or never played, leaves nothing in the page.
   */
  private get element(): AudioElement {
    if (this.attached) return this.attached;
    const el = this.deps.element();
    this.attached = el;
    el.preservesPitch = true;
    this.listen('loadedmetadata', () => this.takeDuration());
    this.listen('durationchange', () => this.takeDuration());
    this.listen('timeupdate', () => this.takePosition());
    this.listen('seeked', () => this.takePosition());
    this.listen('play', () => this.playingChanged(true));
    // At the end of an entry the element pauses and then ends; that is no pause to show, since the
    // next entry starts at once.
    this.listen('pause', () => {
      if (!el.ended) this.playingChanged(false);
    });
    this.listen('ended', () => this.advance());
    this.teardown.push(this.deps.outputDevices.onChange((change) => this.outputChanged(change)));
    return el;
  }

  async open(entries: readonly PlaylistEntry[], settings: OpenSettings): Promise<void> {
    this.ensureLive();
    if (this.opening) throw new Error('A playlist is being opened already');
    if (entries.length === 0) throw new RangeError('An empty playlist cannot be opened');
    this.opening = true;
    try {
      this.playlist = [...entries];
      this.controls.install({
        play: () => (this.element.paused ? this.play(this.generation) : Promise.resolve()),
        pause: () => this.pause(),
        previous: () => this.previous(),
        next: () => this.next(),
        stop: () => this.stop(),
        seek: (ms) => this.seek(ms),
        seconds: () => this.element.currentTime,
      });
      const start = Math.min(Math.max(settings.startIndex, 0), entries.length - 1);
      await this.loadEntry(start, settings.autoStart);
    } finally {
      this.opening = false;
    }
  }

  async playOrPause(): Promise<void> {
    this.ensureCurrent();
    if (this.element.paused) await this.play(this.generation);
    else this.element.pause();
  }

  async pause(): Promise<void> {
    this.ensureLive();
    this.pausedByUnplug = false;
    this.element.pause();
  }

  async next(): Promise<void> {
    this.ensureCurrent();
    await this.loadEntry((this.index + 1) % this.playlist.length, true);
  }

  async previous(): Promise<void> {
    this.ensureCurrent();
    await this.loadEntry((this.index - 1 + this.playlist.length) % this.playlist.length, true);
  }

  /** A failure leaves the entry that was current as it was: selected, at its place, playing if it was. */
  async playAtIndex(index: number): Promise<void> {
    this.ensureLive();
    if (!Number.isInteger(index) || index < 0 || index >= this.playlist.length)
      throw new RangeError(`No entry at ${index}`);
    const before = this.snapshot.value.current;
    const resume = before && {
      current: before,
      positionMs: this.position.value ?? 0,
      playing: !this.element.paused,
    };
    try {
      await this.loadEntry(index, true);
    } catch (e) {
      // Only if nothing else has been asked for since this tap.
      const generation = this.generation;
      if (resume && !this.released && this.snapshot.value.current?.index === index) this.restore(resume, generation);
      throw e;
    }
  }

  async seek(position: number): Promise<void> {
    this.ensureCurrent();
    if (!Number.isFinite(position)) throw new RangeError(`Cannot seek to ${position}`);
    const ms = Math.max(0, Math.floor(position));
    this.element.currentTime = ms / 1000;
    // Report at once, so a dragged seek bar follows the finger instead of the element's next update.
    this.positionHolder.set(ms);
    this.updatePositionState();
  }

  async setPlaySpeed(speed: number): Promise<void> {
    this.ensureLive();
    if (!Number.isFinite(speed) || speed <= 0) throw new RangeError(`No playback speed ${speed}`);
    this.applySpeed(speed);
    this.update({ playSpeed: speed });
    this.updatePositionState();
  }

  /** The notification's stop: playback ends and rewinds; the screen will open the playlist afresh. */
  async stop(): Promise<void> {
    this.ensureLive();
    const el = this.element;
    this.stopped = true;
    el.pause();
    if (this.snapshot.value.current) el.currentTime = 0;
    this.update({ playerState: 'stop' });
    this.controls.setPlaybackState('none');
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    const el = this.attached;
    if (el) {
      el.pause();
      el.removeAttribute('src');
      el.load();
      el.remove();
    }
    for (const undo of this.teardown.splice(0)) undo();
    this.controls.leave();
    this.update({ playerState: 'stop' });
    this.snapshot.close();
    this.positionHolder.close();
  }

  private async loadEntry(index: number, play: boolean): Promise<void> {
    const el = this.element;
    const entry = this.playlist[index];
    const generation = ++this.generation;
    this.index = index;
    this.pausedByUnplug = false;
    this.stopped = false;
    el.src = entry.kind === 'asset' ? this.deps.assets.url(entry.location) : entry.location;
    // A new source resets the rate to the default one, so both carry the chosen speed.
    this.applySpeed(this.snapshot.value.playSpeed);
    this.update({ current: { entry, duration: 0, index, playlist: this.playlist } });
    this.positionHolder.set(0);
    this.showNowPlaying(entry, generation);
    if (play) {
      await this.play(generation);
    } else {
      this.update({ playerState: 'pause' });
      this.controls.setPlaybackState('paused');
    }
  }

  private restore(
    was: { current: CurrentEntry; positionMs: number; playing: boolean },
    failedGeneration: number,
  ): void {
    if (failedGeneration !== this.generation) return;
    const el = this.element;
    const { entry, index } = was.current;
    const generation = ++this.generation;
    this.index = index;
    el.src = entry.kind === 'asset' ? this.deps.assets.url(entry.location) : entry.location;
    this.applySpeed(this.snapshot.value.playSpeed);
    el.currentTime = was.positionMs / 1000;
    this.update({ current: was.current });
    this.positionHolder.set(was.positionMs);
    this.showNowPlaying(entry, generation);
    if (was.playing) {
      this.play(generation).catch(() => this.playingChanged(false));
    } else {
      this.update({ playerState: 'pause' });
      this.controls.setPlaybackState('paused');
    }
  }

  private async play(generation: number): Promise<void> {
    this.pausedByUnplug = false;
    try {
      await this.element.play();
    } catch (e) {
      if (isInterruption(e) || generation !== this.generation) return;
      throw e;
    }
  }

  private advance(): void {
    if (this.released || this.playlist.length === 0) return;
    this.loadEntry((this.index + 1) % this.playlist.length, true).catch(() => {
      // The next entry cannot play: show it paused, ready for the user's next try.
      this.playingChanged(false);
    });
  }

  private applySpeed(speed: number): void {
    const el = this.element;
    el.defaultPlaybackRate = speed;
    el.playbackRate = speed;
    el.preservesPitch = true;
  }

  private playingChanged(playing: boolean): void {
    if (this.released) return;
    if (playing) this.stopped = false;
    this.update({ playerState: playing ? 'play' : this.stopped ? 'stop' : 'pause' });
    this.controls.setPlaybackState(playing ? 'playing' : this.stopped ? 'none' : 'paused');
    this.updatePositionState();
  }

  private takeDuration(): void {
    const current = this.snapshot.value.current;
    const seconds = this.element.duration;
    if (!current || !Number.isFinite(seconds)) return;
    const duration = Math.round(seconds * 1000);
    if (duration !== current.duration) this.update({ current: { ...current, duration } });
    this.updatePositionState();
  }

  private takePosition(): void {
    if (!this.snapshot.value.current) return;
    const ms = Math.floor(this.element.currentTime * 1000);
    if (Number.isFinite(ms) && ms !== this.position.value) this.positionHolder.set(ms);
  }

  private outputChanged(change: 'removed' | 'added'): void {
    if (this.released) return;
    const el = this.element;
    if (change === 'removed' && !el.paused) {
      el.pause();
      this.pausedByUnplug = true;
    } else if (change === 'added' && this.pausedByUnplug) {
      this.pausedByUnplug = false;
      this.play(this.generation).catch(() => {});
    }
  }

  private showNowPlaying(entry: PlaylistEntry, generation: number): void {
    this.controls.showNowPlaying(entry, () => generation === this.generation && !this.released);
  }

  private updatePositionState(): void {
    const el = this.element;
    this.controls.setPositionState(el.duration, el.currentTime, this.snapshot.value.playSpeed);
  }

  private update(change: Partial<PlayerSnapshot>): void {
    this.snapshot.set({ ...this.snapshot.value, ...change });
  }

  private listen(type: string, handler: () => void): void {
    const el = this.attached!;
    el.addEventListener(type, handler);
    this.teardown.push(() => el.removeEventListener(type, handler));
  }

  private ensureLive(): void {
    if (this.released) throw new Error('The player has been released');
  }

  private ensureCurrent(): void {
    this.ensureLive();
    if (!this.snapshot.value.current || this.playlist.length === 0) throw new Error('No entry is current');
  }
}
