// The browser's session history, as far as the navigator needs it.
export interface BrowserHistory {
  readonly state: unknown;
  push(state: unknown): void;
  replace(state: unknown): void;
  go(delta: number): void;
  onPop(listener: (state: unknown) => void): () => void;
}

export const browserHistory: BrowserHistory = {
  get state() {
    return window.history.state as unknown;
  },
  push(state) {
    window.history.pushState(state, '');
  },
  replace(state) {
    window.history.replaceState(state, '');
  },
  go(delta) {
    window.history.go(delta);
  },
  onPop(listener) {
    const handler = (e: PopStateEvent) => listener(e.state);
    window.addEventListener('popstate', handler);
    return () => window.removeEventListener('popstate', handler);
  },
};

/**
 * Lets back close something drawn over the screen (a dialog, the drawer) instead of leaving it:
 * arming adds one history entry that back consumes. The entry keeps the screen's own state, so the
 * navigator sees its current route and does nothing.
 */
export class BackGuard {
  private unlisten: (() => void) | undefined;

  constructor(private readonly history: BrowserHistory = browserHistory) {}

  get armed(): boolean {
    return this.unlisten !== undefined;
  }

  arm(onBack: () => void): void {
    if (this.unlisten) return;
    const here = this.history.state;
    this.history.push({ ...(typeof here === 'object' && here !== null ? here : {}), backGuard: true });
    this.unlisten = this.history.onPop((state) => {
      // Coming back onto the guard from a screen opened over it: it still guards.
      if (isBackGuard(state)) return;
      this.release();
      onBack();
    });
  }

  /**
   * Closed because a route is being pushed: the entry stays for the navigator to reuse, so the
   * new route takes its place in the history.
   */
  handOver(): void {
    this.release();
  }

  /** Closed another way: drop the entry if it is still the current one. */
  disarm(): void {
    if (!this.unlisten) return;
    this.release();
    if (isBackGuard(this.history.state)) this.history.go(-1);
  }

  /**
   * Closed another way, for something that must happen only once the history is back on the
   * screen's own entry (a route pushed then would otherwise be the one that going back removes).
   */
  disarmed(): Promise<void> {
    if (!this.unlisten) return Promise.resolve();
    this.release();
    if (!isBackGuard(this.history.state)) return Promise.resolve();
    return new Promise((resolve) => {
      const stop = this.history.onPop(() => {
        stop();
        resolve();
      });
      this.history.go(-1);
    });
  }

  private release(): void {
    this.unlisten?.();
    this.unlisten = undefined;
  }
}

export const isBackGuard = (state: unknown): boolean =>
  typeof state === 'object' && state !== null && (state as { backGuard?: unknown }).backGuard === true;

/** An in-memory session history with the browser's semantics, for tests. */
export function memoryHistory(
  initialState: unknown = null,
): BrowserHistory & { entries: unknown[]; index: number; left: number } {
  const listeners = new Set<(state: unknown) => void>();
  const h = {
    entries: [initialState],
    index: 0,
    left: 0,
    get state() {
      return h.entries[h.index];
    },
    push(state: unknown) {
      h.entries = [...h.entries.slice(0, h.index + 1), state];
      h.index++;
    },
    replace(state: unknown) {
      h.entries[h.index] = state;
    },
    go(delta: number) {
      const target = h.index + delta;
      if (target < 0) {
        h.left++;
        return;
      }
      h.index = Math.min(target, h.entries.length - 1);
      queueMicrotask(() => listeners.forEach((l) => l(h.entries[h.index])));
    },
    onPop(listener: (state: unknown) => void) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  return h;
}
