// A screen component that loads on demand and can be fetched ahead of time. The start screen is
// fetched while the splash shows and every other screen once the start screen is drawn, so a tap
// finds its code here and draws the screen in the next frames: a screen drawn from loaded code
// never passes through Suspense, which would hold it back for up to 300 ms.
//
// Nothing here suspends. A mount that suspends is never committed, so it would keep no state and
// every retry of React's would be a new fetch; instead the mount commits at once with its attempt,
// shows a quiet loading state, and a failed fetch is thrown to the route's error boundary, whose
// "Try again" mounts the screen anew and so makes one new attempt.
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useState, type ComponentType } from 'react';
import { useValue } from '../../lib/useValue';
import { ScreenCode } from './screenCode';

export interface LoadableScreen<P extends object> {
  readonly Component: ComponentType<P>;
  /** Fetches the code unless it is here or on its way; resolves whether or not that worked. */
  preload(): Promise<void>;
  /** Whether the code is here, so that drawing the screen makes no attempt of its own. */
  readonly isLoaded: boolean;
}

export interface LoadableScreenOptions {
  /** Called after the screen's first frame has been drawn from its code. */
  onDrawn?: () => void;
}

export function loadableScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  options: LoadableScreenOptions = {},
): LoadableScreen<P> {
  const code = new ScreenCode<P>(load);
  function Drawn({ Component, props }: { Component: ComponentType<P>; props: P }) {
    useEffect(() => options.onDrawn?.(), []);
    return <Component {...props} />;
  }
  function Screen(props: P) {
    const [attempt] = useState(() => code.attempt());
    const state = useValue(attempt);
    if (state.kind === 'failed') throw state.error;
    if (state.kind === 'loading') return <ScreenLoading />;
    return <Drawn Component={state.component} props={props} />;
  }
  return {
    Component: Screen,
    preload: () => code.preload(),
    get isLoaded() {
      return code.component !== undefined;
    },
  };
}

/** Shown only if the code takes long to come, so a quick load never flashes a spinner. */
function ScreenLoading() {
  return (
    <div className="screen-loading" role="status" aria-label="Loading">
      <CircularProgress size={40} />
    </div>
  );
}
