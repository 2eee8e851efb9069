// A stand-in for the audio element (jsdom plays nothing): it keeps the element's state and fires
// its events the way a browser does, asynchronously, with what the test says the media does.
import type { AudioElement } from '../platform/audioElement';

export class FakeAudioElement extends EventTarget implements AudioElement {
  private source = '';
  currentTimeValue = 0;
  duration = NaN;
  paused = true;
  ended = false;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  removed = false;
  /** The next play() rejects with this. */
  failNextPlay: Error | undefined;
  readonly sources: string[] = [];

  get src(): string {
    return this.source;
  }

  set src(value: string) {
    this.source = value;
    this.sources.push(value);
    // The load algorithm: back to the start, paused, rate from the default.
    this.currentTimeValue = 0;
    this.duration = NaN;
    this.ended = false;
    this.paused = true;
    this.playbackRate = this.defaultPlaybackRate;
    this.fire('emptied', 'durationchange');
  }

  get currentTime(): number {
    return this.currentTimeValue;
  }

  set currentTime(seconds: number) {
    this.currentTimeValue = Number.isFinite(this.duration) ? Math.min(seconds, this.duration) : seconds;
    this.fire('seeking', 'timeupdate', 'seeked');
    if (Number.isFinite(this.duration) && this.currentTimeValue >= this.duration && !this.paused) this.finish();
  }

  play(): Promise<void> {
    const failure = this.failNextPlay;
    this.failNextPlay = undefined;
    if (failure) return Promise.reject(failure);
    if (this.paused) {
      this.paused = false;
      this.fire('play', 'playing');
    }
    return Promise.resolve();
  }

  pause(): void {
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  load(): void {}

  removeAttribute(name: string): void {
    if (name === 'src') this.source = '';
  }

  remove(): void {
    this.removed = true;
  }

  /** The media tells its length. */
  loadMetadata(seconds: number): void {
    this.duration = seconds;
    this.fire('durationchange', 'loadedmetadata');
  }

  /** Playback moves on by `seconds`. */
  advanceBy(seconds: number): void {
    this.currentTimeValue += seconds * this.playbackRate;
    this.fire('timeupdate');
  }

  /** The entry plays to its end. */
  finish(): void {
    this.currentTimeValue = this.duration;
    this.paused = true;
    this.ended = true;
    this.fire('pause', 'ended');
  }

  private fire(...types: string[]): void {
    queueMicrotask(() => {
      for (const t of types) this.dispatchEvent(new Event(t));
    });
  }
}
