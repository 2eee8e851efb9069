// A module fetched apart from the entry chunk, for parts that the first screens do not draw: it is
// asked for ahead of its first use, and a component that needs it before then draws nothing until
// it is here. No Suspense: a boundary would hold the loaded part back for React's reveal throttle.
import { useEffect, useState } from 'react';

export interface DeferredModule<M> {
  /** Starts loading, once; a failed load may be started again. */
  preload(): Promise<M>;
  /** The module once it is here, or undefined; the component draws again when it arrives. */
  useLoaded(): M | undefined;
  /** The module if it is here already. */
  current(): M | undefined;
}

export interface DeferredModuleOptions {
  /**
   * Whether a use after a failed load asks again (true, the default). A part that may as well stay
   * away for the run (the demo ads) asks once: each of its views asking again would be a request
   * per view drawn, all failing alike on a bad network.
   */
  retryAfterFailure?: boolean;
}

export function deferredModule<M>(
  load: () => Promise<M>,
  { retryAfterFailure = true }: DeferredModuleOptions = {},
): DeferredModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (m) => (loaded = m),
      (error: unknown) => {
        // Offline for a moment: the next use asks again.
        if (retryAfterFailure) pending = undefined;
        throw error;
      },
    ));
  function useLoaded(): M | undefined {
    const [arrived, setArrived] = useState<M | undefined>(() => loaded);
    useEffect(() => {
      if (arrived) return;
      let live = true;
      preload().then(
        (m) => live && setArrived(() => m),
        // What it would have drawn stays away; its owner's own failure paths take over.
        () => {},
      );
      return () => {
        live = false;
      };
    }, [arrived]);
    return arrived ?? loaded;
  }
  return { preload, useLoaded, current: () => loaded };
}
