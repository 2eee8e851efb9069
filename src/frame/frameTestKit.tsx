// For the frame's and the dashboard's component tests: the edition, a recording navigator and
// navigation service, and a render inside the root's providers at a chosen place on the stack.
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { entryByRoute, type AppDescription, type ScreenDescription } from '../description';
import { AppDescriptionContext } from '../contracts/appDescription';
import {
  navigationServiceSlot,
  RouteContext,
  type NavigationContext,
  type NavigationServicePort,
  type NavigatorPort,
  type RouteInfo,
} from '../contracts/navigation';
import { testEdition } from '../testing/edition';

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

/** A navigation service that records each opening and performs it at once. */
export function recordingNavigationService(): NavigationServicePort & { readonly openings: string[] } {
  const openings: string[] = [];
  const service = {
    openings,
    async openOnTop(c: NavigationContext, s: ScreenDescription) {
      openings.push(`onTop ${s.route}`);
      c.navigator.push(s.route);
    },
    async openFromDrawer(c: NavigationContext, s: ScreenDescription) {
      openings.push(`fromDrawer ${s.route}`);
      c.closeDrawer?.();
      c.navigator.push(s.route);
    },
    async openAsOnlyRoute(c: NavigationContext, s: ScreenDescription) {
      openings.push(`asOnlyRoute ${s.route}`);
      c.navigator.replaceAll(s.route);
    },
    registerListener() {},
  };
  navigationServiceSlot.set(service);
  return service;
}

export function renderInRoute(
  ui: ReactNode,
  options: { index?: number; key?: string; navigator?: RecordingNavigator; app?: AppDescription } = {},
) {
  const navigator = options.navigator ?? recordingNavigator((options.index ?? 0) + 1);
  const route: RouteInfo = {
    key: options.key ?? 'r0',
    name: 'test',
    index: options.index ?? 0,
    isTop: true,
    navigator,
  };
  const wrap = (node: ReactNode) => (
    <AppDescriptionContext.Provider value={options.app ?? testApp}>
      <RouteContext.Provider value={route}>{node}</RouteContext.Provider>
    </AppDescriptionContext.Provider>
  );
  const result = render(wrap(ui));
  return { ...result, navigator, rerenderInRoute: (node: ReactNode) => result.rerender(wrap(node)) };
}
