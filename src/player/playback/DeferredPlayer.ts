// A screen's player as the registry hands it out: the screen takes it while it draws (a hidden
// drawing ahead of the first opening too), and the player behind it is made at the first thing
// asked of it, which is its playlist opened.
import { StateHolder, type ObservableValue } from '../../lib/value';
import type { PlaylistEntry } from '../catalogue/playlist';
import { sameSnapshot, STOPPED } from './snapshot';
import type { OpenSettings, PlayerInstance, PlayerSnapshot } from './types';

export class DeferredPlayer implements PlayerInstance {
  private readonly snapshot = new StateHolder<PlayerSnapshot>(STOPPED, sameSnapshot);
  private readonly positionHolder = new StateHolder<number | undefined>(undefined);
  readonly state: ObservableValue<PlayerSnapshot> = this.snapshot;
  readonly position: ObservableValue<number | undefined> = this.positionHolder;
  private made: PlayerInstance | undefined;
  private released = false;

  constructor(
    readonly id: string,
    private readonly make: () => PlayerInstance,
  ) {}

  open(entries: readonly PlaylistEntry[], settings: OpenSettings): Promise<void> {
    return this.use((p) => p.open(entries, settings));
  }

  playOrPause(): Promise<void> {
    return this.use((p) => p.playOrPause());
  }

  pause(): Promise<void> {
    return this.use((p) => p.pause());
  }

  next(): Promise<void> {
    return this.use((p) => p.next());
  }

  previous(): Promise<void> {
    return this.use((p) => p.previous());
  }

  seek(position: number): Promise<void> {
    return this.use((p) => p.seek(position));
  }

  playAtIndex(index: number): Promise<void> {
    return this.use((p) => p.playAtIndex(index));
  }

  setPlaySpeed(speed: number): Promise<void> {
    return this.use((p) => p.setPlaySpeed(speed));
  }

  release(): void {
    if (this.released) return;
    this.released = true;
    // Its last word (stopped) reaches the screen before both values close.
    this.made?.release();
    this.snapshot.close();
    this.positionHolder.close();
  }

  private use(run: (player: PlayerInstance) => Promise<void>): Promise<void> {
    if (this.made) return run(this.made);
    if (this.released) return Promise.reject(new Error('The player has been released'));
    const player = this.make();
    this.made = player;
    player.state.subscribe((s) => this.snapshot.set(s));
    player.position.subscribe((ms) => this.positionHolder.set(ms));
    return run(player);
  }
}
