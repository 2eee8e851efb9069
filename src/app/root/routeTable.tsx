// One named route per route entry, plus the splash under "/". Screens of the heavier kinds (the
// player, the web-view page) load on demand, so they never delay the first paint.
import { lazy, type ComponentType, type ReactNode } from 'react';
import { entryByRoute, screenToBuild, type AppDescription, type RouteEntry, type ScreenDescription, type ScreenKind } from '../../description';
import { DashboardScreen } from '../../dashboard';
import { SplashScreen } from '../splash/SplashScreen';
import type { RouteTable } from '../navigation/NavigatorView';

type ScreenComponent = ComponentType<{ screen: never }>;

const screenComponents: Record<ScreenKind, ScreenComponent> = {
  dashboard: DashboardScreen as ScreenComponent,
  audioPlayer: lazy(() => import('../../player').then((m) => ({ default: m.PlayerScreen as ScreenComponent }))),
  contact: lazy(() => import('../../screens/contact').then((m) => ({ default: m.ContactScreen as ScreenComponent }))),
  customPage: lazy(() => import('../../screens/customPage').then((m) => ({ default: m.CustomPageScreen as ScreenComponent }))),
  about: lazy(() => import('../../screens/about').then((m) => ({ default: m.AboutScreen as ScreenComponent }))),
};

function buildScreen(entry: RouteEntry, app: AppDescription): ReactNode {
  const screen: ScreenDescription = screenToBuild(entry, app);
  const Screen = screenComponents[screen.kind] as ComponentType<{ screen: ScreenDescription }>;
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
  for (const entry of app.routeEntries) table.set(entry.screen.route, injectedFailure(entry.screen.route) ?? (() => buildScreen(entry, app)));
  if (app.splash) {
    const start = entryByRoute(app, app.startRoute);
    if (!start) throw new Error(`No route entry for startRoute ${app.startRoute}`);
    const splash = app.splash;
    table.set('/', () => <SplashScreen splash={splash} startScreen={start.screen} />);
  }
  return table;
}

export function initialRoute(app: AppDescription): string {
  return app.splash ? '/' : app.startRoute;
}
