// For the frame's and the dashboard's component tests: the edition, a recording navigator and
// navigation service, and a render inside the root's providers (the app's services made of fakes)
// at a chosen place on the stack.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { entryByRoute, type AppDescription, type ScreenDescription } from '../description';
import { AppDescriptionContext } from '../contracts/appDescription';
import { RouteContext, type NavigatorPort, type RouteInfo } from '../contracts/navigation';
import { ServicesContext, type AppServices } from '../contracts/services';
import { testEdition } from '../testing/edition';
import { fakeServices, recordingNavigationService } from '../testing/services';

export const testApp: AppDescription = testEdition;

export const screenOf = (route: string, app: AppDescription = testApp): ScreenDescription =>
  entryByRoute(app, route)!.screen;

/** The route of the edition's first screen of a kind: tests name screens by kind, not by route. */
export const routeOfKind = (kind: ScreenDescription['kind'], app: AppDescription = testApp): string =>
  app.routeEntries.find((e) => e.screen.kind === kind)!.screen.route;

export type RecordingNavigator = NavigatorPort & { readonly log: string[] };

export function recordingNavigator(depth = 1): RecordingNavigator {
  const log: string[] = [];
  return {
    log,
    depth,
    push: (r) => void log.push(`push ${r}`),
    pop: () => void log.push('pop'),
    replaceAll: (r) => void log.push(`replaceAll ${r}`),
  };
}

export function renderInRoute(
  ui: ReactNode,
  options: {
    index?: number;
    key?: string;
    navigator?: RecordingNavigator;
    app?: AppDescription;
    /** Services to use in place of the fakes. */
    services?: Partial<AppServices>;
  } = {},
) {
  const navigator = options.navigator ?? recordingNavigator((options.index ?? 0) + 1);
  const navigation = recordingNavigationService(navigator);
  const services = fakeServices({ navigation, ...options.services });
  const route: RouteInfo = {
    key: options.key ?? 'r0',
    name: 'test',
    index: options.index ?? 0,
    isTop: true,
    navigator,
  };
  const wrap = (node: ReactNode) => (
    <AppDescriptionContext.Provider value={options.app ?? testApp}>
      <ServicesContext.Provider value={services}>
        <RouteContext.Provider value={route}>{node}</RouteContext.Provider>
      </ServicesContext.Provider>
    </AppDescriptionContext.Provider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    navigator,
    navigation,
    services,
    rerenderInRoute: (node: ReactNode) => result.rerender(wrap(node)),
  };
}
