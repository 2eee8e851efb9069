// A screen component that loads on demand and can be fetched ahead of time. The start screen is
// fetched while the splash shows, so the code it needs never delays the splash; once its module is
// here, a new mount draws it at once instead of passing through Suspense for a blank frame.
import { lazy, useState, type ComponentType } from 'react';

export interface LoadableScreen<P extends object> {
  readonly Component: ComponentType<P>;
  /** Starts loading, once; a failed load may be started again. */
  preload(): Promise<ComponentType<P>>;
}

export function loadableScreen<P extends object>(load: () => Promise<ComponentType<P>>): LoadableScreen<P> {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const preload = () =>
    (pending ??= load().then(
      (component) => (loaded = component),
      (error: unknown) => {
        // Offline for a moment: the route's "try again" mounts anew and asks again.
        pending = undefined;
        throw error;
      },
    ));
  function Screen(props: P) {
    // Chosen once per mount: switching between the two would remount the screen and lose its state.
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? lazy(() => preload().then((c) => ({ default: c }))));
    return <Chosen {...props} />;
  }
  return { Component: Screen, preload };
}
