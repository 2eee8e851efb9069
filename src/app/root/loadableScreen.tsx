// A screen component that loads on demand and can be fetched ahead of time. The start screen is
// fetched while the splash shows and every other screen once the start screen is drawn, so a tap
// finds its code here and draws the screen in the next frames: a screen drawn from loaded code
// never passes through Suspense, which would hold it back for up to 300 ms.
//
// Nothing here suspends. A mount that suspends is never committed, so it would keep no state and
// every retry of React's would be a new fetch; instead the mount commits at once with its attempt,
// shows a quiet loading state, and a failed fetch is thrown to the route's error boundary, whose
// "Try again" mounts the screen anew and so makes one new attempt.
//
// While the code is on its way the route shows the screen's app bar with Back, drawn here without
// the frame's code (which may be late too), since an installed app has no browser Back. Code that
// neither comes nor fails within `SCREEN_CODE_PATIENCE_MS` is given up on as not loaded.
import CircularProgress from '@mui/material/CircularProgress';
import { useContext, useEffect, useState, type ComponentType, type CSSProperties } from 'react';
import { AppDescriptionContext } from '../../contracts/appDescription';
import { RouteContext } from '../../contracts/navigation';
import type { ScreenDescription } from '../../description';
import { systemClock } from '../../lib/clock';
import { useValue } from '../../lib/useValue';
import { css, RUNTIME_ICONS } from '../../theme';
import { MaterialIcon } from '../../theme/components';
import { ScreenLoadError } from '../navigation/loadFailure';
import { ScreenCode } from './screenCode';

/** How long a screen's code may take before the route says it could not be loaded. */
export const SCREEN_CODE_PATIENCE_MS = 8000;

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

export function loadableScreen<P extends { screen?: ScreenDescription }>(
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
    const [gaveUp, setGaveUp] = useState(false);
    const loading = state.kind === 'loading';
    useEffect(() => {
      if (!loading) return;
      const timer = systemClock.setTimeout(() => setGaveUp(true), SCREEN_CODE_PATIENCE_MS);
      return () => systemClock.clearTimeout(timer);
    }, [loading]);
    if (state.kind === 'failed') throw state.error;
    if (loading) {
      // The request is left to end: "Try again" joins it if it is still under way.
      if (gaveUp) throw new ScreenLoadError(new Error(`No answer within ${SCREEN_CODE_PATIENCE_MS} ms`));
      return <ScreenLoading screen={props.screen} />;
    }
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

/** The screen's app bar with its title and Back; the spinner shows only if the code takes long to come. */
function ScreenLoading({ screen }: { screen?: ScreenDescription }) {
  const app = useContext(AppDescriptionContext);
  const route = useContext(RouteContext);
  const theme = screen?.theme ?? app?.appTheme;
  const bar = theme?.appBarTheme;
  return (
    <div style={styles.screen}>
      {screen && bar && (
        <header
          style={{
            ...styles.bar,
            background: css(bar.colour),
            color: css(bar.titleStyle.colour),
            ...styles.barFont,
          }}
        >
          {route && route.index > 0 ? (
            <button type="button" aria-label="Back" onClick={() => route.navigator.pop()} style={styles.back}>
              <MaterialIcon codePoint={RUNTIME_ICONS.back} size={24} colour={bar.iconTheme.colour} mirrored />
            </button>
          ) : (
            <span style={styles.noBack} />
          )}
          <h1 style={styles.title}>{screen.title}</h1>
        </header>
      )}
      <div className="screen-loading" role="status" aria-label="Loading" style={styles.spinner}>
        <CircularProgress size={40} />
      </div>
    </div>
  );
}

const styles = {
  screen: { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' },
  bar: {
    flex: 'none',
    display: 'flex',
    alignItems: 'center',
    height: 56,
    paddingTop: 'env(safe-area-inset-top, 0px)',
    paddingRight: 16,
  },
  // Drawn outside the screen's frame and its theme's scope, in a fixed face of its own.
  barFont: { fontFamily: 'Roboto, sans-serif', fontSize: 20, fontWeight: 500 },
  back: { margin: '0 4px', padding: 8, border: 0, background: 'none', color: 'inherit', cursor: 'pointer' },
  noBack: { width: 16 },
  title: { margin: '0 0 0 16px', font: 'inherit', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  spinner: { position: 'relative', flex: 1 },
} satisfies Record<string, CSSProperties>;
