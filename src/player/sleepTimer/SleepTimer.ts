// The sleep timer's countdown. It ticks once a second, but derives what is left from a wall-clock
// start each tick: browsers slow the timers of hidden pages down, and a countdown that counted its
// ticks would then run long, both in what it shows and in when it pauses playback.
import type { Clock, TimerHandle } from '../../lib/clock';
import { StateHolder, type ObservableValue } from '../../lib/value';

export interface SleepTimerView {
  readonly active: boolean;
  readonly hoursLeft: number;
  readonly minutesLeft: number;
  readonly secondsLeft: number;
}

export const MAX_SLEEP_SECONDS = 23 * 3600 + 59 * 60 + 59;
// A tick may come a little before its second is full; it still counts as that second.
const EARLY_TICK_MS = 50;

export function viewOf(count: number, active: boolean): SleepTimerView {
  return {
    active,
    hoursLeft: Math.trunc(count / 3600),
    minutesLeft: Math.trunc(count / 60) % 60,
    secondsLeft: count % 60,
  };
}

export function sleepTimerLabel(v: SleepTimerView): string {
  const hours = v.hoursLeft >= 1 ? `${v.hoursLeft} hours : ` : '';
  return `${hours}${v.minutesLeft} min : ${v.secondsLeft} sec`;
}

/** What the timer says when it starts and when it ends. */
export const sleepTimerAnnouncement = {
  started: (v: SleepTimerView) => `Sleep timer: ${sleepTimerLabel(v)}`,
  ended: 'Sleep timer ended',
};

export class SleepTimer {
  private readonly viewHolder = new StateHolder<SleepTimerView>(viewOf(0, false));
  readonly view: ObservableValue<SleepTimerView> = this.viewHolder;
  /** Whole seconds last set in the picker; kept between openings of the picker. */
  chosen: number | undefined;
  private ticker: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly pausePlayback: () => Promise<void>,
    private readonly say: (text: string) => void = () => {},
  ) {}

  choose(seconds: number): void {
    this.chosen = Math.min(Math.max(Math.trunc(seconds), 0), MAX_SLEEP_SECONDS);
  }

  /** "Ok" of the picker. Nothing starts when no duration was ever chosen. */
  start(): void {
    if (this.chosen === undefined) return;
    this.stopTicker();
    const count = this.chosen;
    const startedAt = this.clock.now();
    this.viewHolder.set(viewOf(count, true));
    this.say(sleepTimerAnnouncement.started(this.view.value));
    this.ticker = this.clock.setInterval(() => {
      const elapsed = Math.floor((this.clock.now() - startedAt + EARLY_TICK_MS) / 1000);
      if (elapsed <= count) {
        this.viewHolder.set(viewOf(count - elapsed, true));
        return;
      }
      this.stopTicker();
      // A failing pause has nobody to tell; the screen shows the player's own state.
      this.pausePlayback().catch(() => {});
      this.viewHolder.set({ ...this.view.value, active: false });
      this.say(sleepTimerAnnouncement.ended);
    }, 1000);
  }

  /** A tap on the running countdown: it ends, and playback is left as it is. */
  cancel(): void {
    this.stopTicker();
    this.viewHolder.set({ ...this.view.value, active: false });
  }

  private stopTicker(): void {
    if (this.ticker !== undefined) this.clock.clearInterval(this.ticker);
    this.ticker = undefined;
  }
}
