// One named route per route entry, plus the splash under "/". Every screen kind loads on demand,
// so the first paint waits only for the splash: the start screen (the frame, the dashboard and
// their controls) is fetched while the splash shows, the others as soon as a screen is drawn, so
// that a tap finds them here.
import type { ComponentType, ReactNode } from 'react';
import {
  entryByRoute,
  screenToBuild,
  type AppDescription,
  type RouteEntry,
  type ScreenDescription,
  type ScreenKind,
} from '../../description';
import { loadOnce } from '../../lib/loadOnce';
import { SplashScreen } from '../splash/SplashScreen';
import type { RouteTable } from '../navigation/NavigatorView';
import { loadableScreen, type LoadableScreen } from './loadableScreen';
import type { WarmScreen } from './ScreenPrewarm';

type ScreenProps = { screen: ScreenDescription };
const screen = (load: () => Promise<ComponentType<never>>) =>
  loadableScreen<ScreenProps>(load as () => Promise<ComponentType<ScreenProps>>, { onDrawn: preloadEveryScreen });

const screenComponents: Record<ScreenKind, LoadableScreen<ScreenProps>> = {
  dashboard: screen(() => import('../../dashboard').then((m) => m.DashboardScreen)),
  audioPlayer: screen(() => import('../../player').then((m) => m.PlayerScreen)),
  contact: screen(() => import('../../screens/contact').then((m) => m.ContactScreen)),
  customPage: screen(() => import('../../screens/customPage').then((m) => m.CustomPageScreen)),
  about: screen(() => import('../../screens/about').then((m) => m.AboutScreen)),
};

/** Fetches a kind's screen ahead of its first opening. */
export function loadScreen(kind: ScreenKind): Promise<unknown> {
  return screenComponents[kind].preload();
}

let markFirstScreenDrawn: () => void = () => {};
const firstScreenDrawn = new Promise<void>((resolve) => (markFirstScreenDrawn = resolve));

/**
 * The code of every kind, so that no tap waits for it: asked for once the first screen is drawn, at
 * a quiet moment after that, so the pictures of the screen just drawn come first. It never fails: a
 * fetch that failed is left to the screen's own opening to try again, not repeated here.
 */
const everyScreen = loadOnce(() =>
  firstScreenDrawn
    .then(quietMoment)
    .then(() => Promise.all((Object.keys(screenComponents) as ScreenKind[]).map(loadScreen)))
    .then(() => undefined),
);

function preloadEveryScreen(): void {
  markFirstScreenDrawn();
  void everyScreen.load();
}

/**
 * Calls `run` once, at a quiet moment after every screen's code has been fetched (or has failed
 * to come); returns a cancel.
 */
export function afterEveryScreenLoaded(run: () => void): () => void {
  let live = true;
  void everyScreen
    .load()
    .then(quietMoment)
    .then(() => live && run());
  return () => {
    live = false;
  };
}

// WebKit has no idle callbacks everywhere yet; a short timer is the next best quiet moment.
const quietMoment = (): Promise<void> =>
  new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 1000 });
    else setTimeout(resolve, 200);
  });

function buildScreen(entry: RouteEntry, app: AppDescription): ReactNode {
  const screen: ScreenDescription = screenToBuild(entry, app);
  const Screen = screenComponents[screen.kind].Component;
  return <Screen screen={screen} />;
}

/**
 * The end-to-end build alone can make one route's screen throw while it draws (`?failRoute=<route>`),
 * so that its suites reach a route's error boundary and crash reporting; other builds drop this at
 * compile time.
 */
function injectedFailure(route: string): (() => ReactNode) | undefined {
  if (import.meta.env.MODE !== 'e2e') return undefined;
  if (new URLSearchParams(globalThis.location?.search ?? '').get('failRoute') !== route) return undefined;
  const Failing = (): ReactNode => {
    throw new Error(`Injected failure of ${route}`);
  };
  return () => <Failing />;
}

export function buildRouteTable(app: AppDescription): RouteTable {
  const table = new Map<string, () => ReactNode>();
  // A later entry with the same route would own the name; the checker rejects that description.
  for (const entry of app.routeEntries)
    table.set(entry.screen.route, injectedFailure(entry.screen.route) ?? (() => buildScreen(entry, app)));
  if (app.splash) {
    const start = entryByRoute(app, app.startRoute);
    if (!start) throw new Error(`No route entry for startRoute ${app.startRoute}`);
    const splash = app.splash;
    const loadStartScreen = () => loadScreen(start.screen.kind);
    table.set('/', () => <SplashScreen splash={splash} startScreen={start.screen} loadStartScreen={loadStartScreen} />);
  }
  return table;
}

// Drawn once ahead of their first opening (see ScreenPrewarm): the player, whose first drawing is
// the heaviest. A custom page is never among them: its web view would load the page.
const WARM_KINDS: ReadonlySet<ScreenKind> = new Set(['audioPlayer']);

/** The first route of each kind worth drawing ahead. */
export function screensToWarm(app: AppDescription, table: RouteTable): WarmScreen[] {
  const out: WarmScreen[] = [];
  const seen = new Set<ScreenKind>();
  for (const entry of app.routeEntries) {
    const { kind, route } = entry.screen;
    const build = table.get(route);
    if (!WARM_KINDS.has(kind) || seen.has(kind) || !build) continue;
    seen.add(kind);
    // Code that failed to come is left to the screen's own opening to fetch again.
    out.push({ route, build: () => (screenComponents[kind].isLoaded ? build() : null) });
  }
  return out;
}

export function initialRoute(app: AppDescription): string {
  return app.splash ? '/' : app.startRoute;
}
