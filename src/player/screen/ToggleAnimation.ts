// A two-way animation between closed (0) and open (1), as far as logic needs it: where it is going
// and whether it has come to rest. The drawing runs as a CSS transition of the same duration; the
// rest is timed on the app clock, so tests drive it like every other timer.
import type { Clock, TimerHandle } from '../../lib/clock';
import { StateHolder, type ObservableValue } from '../../lib/value';

export interface ToggleState {
  readonly target: 0 | 1;
  readonly settled: boolean;
}

export class ToggleAnimation {
  private readonly stateHolder = new StateHolder<ToggleState>({ target: 0, settled: true });
  readonly state: ObservableValue<ToggleState> = this.stateHolder;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    readonly durationMs: number,
  ) {}

  get isFullyOpen(): boolean {
    return this.state.value.target === 1 && this.state.value.settled;
  }

  get isFullyClosed(): boolean {
    return this.state.value.target === 0 && this.state.value.settled;
  }

  /** Backward when fully open, forward otherwise. */
  toggle(): void {
    this.run(this.isFullyOpen ? 0 : 1);
  }

  /** Closes, from wherever it is. */
  close(): void {
    this.run(0);
  }

  private run(target: 0 | 1): void {
    if (this.state.value.target === target) return;
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.stateHolder.set({ target, settled: false });
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.stateHolder.set({ target, settled: true });
    }, this.durationMs);
  }

  dispose(): void {
    if (this.timer !== undefined) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
