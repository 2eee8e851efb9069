// When the splash ends. A local random delay is scheduled first; each remote delay that arrives
// replaces it, counted from the previous scheduling, or ends the splash at once if already past.
import type { Clock, TimerHandle } from '../../lib/clock';
import { randomBetween, type RandomSource } from '../../lib/random';

export class SplashTimer {
  referenceTime = 0;
  private pending: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onFire: () => void,
  ) {}

  schedule(delayMs: number): void {
    const now = this.clock.now();
    let remaining: number;
    if (this.referenceTime === 0) {
      this.referenceTime = now;
      remaining = delayMs;
    } else {
      const elapsed = now - this.referenceTime;
      this.referenceTime = now;
      remaining = Math.max(0, delayMs - elapsed);
    }
    this.cancel();
    this.pending = this.clock.setTimeout(() => {
      this.pending = undefined;
      this.onFire();
    }, remaining);
  }

  cancel(): void {
    if (this.pending !== undefined) this.clock.clearTimeout(this.pending);
    this.pending = undefined;
  }
}

/** The local delay: min plus a uniform integer from 0 to max - min, both bounds included. */
export function drawSplashDelay(random: RandomSource, minDelayMs: number, maxDelayMs: number): number {
  return randomBetween(random, minDelayMs, Math.max(minDelayMs, maxDelayMs));
}
