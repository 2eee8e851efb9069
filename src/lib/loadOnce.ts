// The one way the app fetches code apart from its entry chunk: asked for at most once at a time,
// kept once it is here, and forgotten if it fails, so that the next use asks again (offline for a
// moment). No React here: the page's first chunk uses it before React has arrived.

export interface LoadOnce<M> {
  /** Starts loading unless it is here or on its way. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  readonly current: M | undefined;
}

export interface LoadOnceOptions {
  /**
   * Whether a use after a failed load asks again (true, the default). A part that may as well stay
   * away for the run (the demo ads) asks once: each of its views asking again would be a request
   * per view drawn, all failing alike on a bad network.
   */
  retryAfterFailure?: boolean;
}

export function loadOnce<M>(fetch: () => Promise<M>, { retryAfterFailure = true }: LoadOnceOptions = {}): LoadOnce<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load: () =>
      (pending ??= fetch().then(
        (m) => (loaded = m),
        (error: unknown) => {
          if (retryAfterFailure) pending = undefined;
          throw error;
        },
      )),
    get current() {
      return loaded;
    },
  };
}
