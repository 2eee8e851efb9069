// What the player says out loud: a new track by its title and artist, and "Playing" or "Paused"
// once playback has settled. A track that ends pauses for a moment before the next one plays, and
// a skip may pass through a pause too; waiting for the state to settle keeps those blips silent.
import type { Clock, TimerHandle } from '../../lib/clock';
import type { PlaylistEntry } from '../catalogue/playlist';
import type { PlayerSnapshot } from '../playback/types';

export const PLAYBACK_SETTLE_MS = 300;

export const ANNOUNCED = Object.freeze({ playing: 'Playing', paused: 'Paused' });

/** A track as the screen shows it: the title, then the artist when there is one. */
export function trackAnnouncement(entry: PlaylistEntry): string {
  const { title, artist } = entry.metadata;
  return artist ? `${title}, ${artist}` : title;
}

export class PlayerAnnouncements {
  private entry: PlaylistEntry | undefined;
  private index = -1;
  private announcedPlaying: boolean | undefined;
  private playing = false;
  private settle: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly say: (text: string) => void,
  ) {}

  /** Every report of the player; the first one with an entry is what the screen opened on. */
  take(s: PlayerSnapshot): void {
    this.playing = s.playerState === 'play';
    const current = s.current;
    if (!current) return;
    if (this.entry === undefined) {
      this.entry = current.entry;
      this.index = current.index;
      this.announcedPlaying = this.playing;
      return;
    }
    if (current.entry !== this.entry || current.index !== this.index) {
      this.entry = current.entry;
      this.index = current.index;
      this.say(trackAnnouncement(current.entry));
    }
    if (this.playing !== this.announcedPlaying) this.waitForSettled();
  }

  dispose(): void {
    if (this.settle !== undefined) this.clock.clearTimeout(this.settle);
    this.settle = undefined;
  }

  private waitForSettled(): void {
    this.dispose();
    this.settle = this.clock.setTimeout(() => {
      this.settle = undefined;
      if (this.playing === this.announcedPlaying) return;
      this.announcedPlaying = this.playing;
      this.say(this.playing ? ANNOUNCED.playing : ANNOUNCED.paused);
    }, PLAYBACK_SETTLE_MS);
  }
}
