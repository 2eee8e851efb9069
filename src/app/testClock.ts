// A clock the end-to-end paths drive, in the e2e build only (vite.config.ts puts this module ahead
// of the app's own) and only when the page's address asks for it with `?clock=test`: engines whose
// drivers have no fake clock of their own still need the splash skipped, a sleep timer run out or
// an ad's pacing met to the millisecond. It runs on with real time until a path pauses it, so
// transitions and the player behave as they always do; `?clock=paused` holds it from the start.
import FakeTimers from '@sinonjs/fake-timers';

export interface TestClock {
  /** Runs the clock `ms` ahead, firing every timer due on the way, and gives the time it reached. */
  tick(ms: number): Promise<number>;
  /** Holds the clock where it is; nothing on it fires until `tick` or `resume`. */
  pause(): number;
  resume(): number;
  now(): number;
}

const STEP_MS = 100;

const asked = new URLSearchParams(location.search).get('clock');
if (asked === 'test' || asked === 'paused') {
  const realSetInterval = globalThis.setInterval.bind(globalThis);
  const realSetTimeout = globalThis.setTimeout.bind(globalThis);
  const realNow = performance.now.bind(performance);
  const clock = FakeTimers.withGlobal(globalThis).install({
    now: Date.now(),
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
  let running = asked === 'test';
  let last = realNow();
  // Real time passing moves the clock on, in small steps, while it runs.
  realSetInterval(() => {
    const now = realNow();
    const elapsed = now - last;
    last = now;
    if (running && elapsed > 0) clock.tick(elapsed);
  }, 10);
  const testClock: TestClock = {
    async tick(ms) {
      const was = running;
      running = false;
      try {
        // In steps, with a real turn of the event loop between them, so that what the timers set
        // going (promises, renders) moves on with the time; one step per timer would be far too
        // slow for a minute of a page that polls.
        for (let left = ms; left > 0; left -= STEP_MS) {
          clock.tick(Math.min(left, STEP_MS));
          await new Promise((resolve) => realSetTimeout(resolve, 0));
        }
      } finally {
        last = realNow();
        running = was;
      }
      return clock.now;
    },
    pause() {
      running = false;
      return clock.now;
    },
    resume() {
      last = realNow();
      running = true;
      return clock.now;
    },
    now: () => clock.now,
  };
  (globalThis as unknown as { __clock: TestClock }).__clock = testClock;
}
