// The code of one screen kind, as attempts to draw it see it: fetched at most once at a time and
// kept (loadOnce). A failed fetch is not repeated on its own: React retries a render that suspended or threw, and each retry asking again would flood the
// server while the screen stayed blank. A new request starts only for a new attempt, that is a route
// mounted by the user (a tap, "Try again") or the one preload after the start screen is drawn.
import type { ComponentType } from 'react';
import { loadOnce, type LoadOnce } from '../../lib/loadOnce';
import { StateHolder, type ObservableValue } from '../../lib/value';
import { ScreenLoadError } from '../navigation/loadFailure';

export type CodeState<C> =
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly component: C }
  | { readonly kind: 'failed'; readonly error: ScreenLoadError };

const sameAttempt = <C>(a: CodeState<C>, b: CodeState<C>) => a === b;

export class ScreenCode<P extends object> {
  private readonly code: LoadOnce<ComponentType<P>>;
  private inFlight: StateHolder<CodeState<ComponentType<P>>> | undefined;

  constructor(load: () => Promise<ComponentType<P>>) {
    this.code = loadOnce(load);
  }

  /** The component, when its code is here. */
  get component(): ComponentType<P> | undefined {
    return this.code.current;
  }

  /**
   * One attempt: the loaded component at once, the fetch already under way, or a new fetch.
   * Its state ends as loaded or failed and never changes after that.
   */
  attempt(): ObservableValue<CodeState<ComponentType<P>>> {
    const loaded = this.code.current;
    if (loaded) return new StateHolder<CodeState<ComponentType<P>>>({ kind: 'loaded', component: loaded });
    if (this.inFlight) return this.inFlight;
    const state = new StateHolder<CodeState<ComponentType<P>>>({ kind: 'loading' }, sameAttempt);
    this.inFlight = state;
    this.code.load().then(
      (component) => {
        this.inFlight = undefined;
        state.set({ kind: 'loaded', component });
      },
      (error: unknown) => {
        this.inFlight = undefined;
        state.set({ kind: 'failed', error: new ScreenLoadError(error) });
      },
    );
    return state;
  }

  /** Fetches ahead of the first opening; resolves either way, since the opening will ask again. */
  preload(): Promise<void> {
    const state = this.attempt();
    return new Promise((resolve) => {
      const stop = state.subscribe((s) => {
        if (s.kind === 'loading') return;
        // The listener may be heard inside `subscribe` itself, before `stop` is assigned.
        queueMicrotask(() => stop());
        resolve();
      });
    });
  }
}
