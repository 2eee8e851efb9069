// The navigation contract every room codes against. The navigator and the NavigationService live
// in app/; screens and services reach them through this contract (and, for the service, the
// process-wide accessor), so that no feature imports the app shell.
import { createContext, useContext } from 'react';
import type { ScreenDescription } from '../description';
import { ServiceSlot } from '../lib/services';

export interface NavigatorPort {
  /** Pushes a new instance of the named route on top; the same route twice gives two instances. */
  push(route: string): void;
  /** Back: pops the top route, or leaves the app on the only route. */
  pop(): void;
  /** Pushes the route and removes every route below it. */
  replaceAll(route: string): void;
  readonly depth: number;
}

/** What an opening needs of its caller: the navigator and, from the drawer, a way to close it. */
export interface NavigationContext {
  readonly navigator: NavigatorPort;
  readonly closeDrawer?: () => void;
}

export interface NavigationListener {
  /** True: the listener takes over and runs `resume` exactly once later. */
  beforeOpen(screen: ScreenDescription, resume: () => void): boolean;
  /** Told that the opening proceeds, right before the route is pushed. */
  afterOpen(screen: ScreenDescription): void;
}

export interface NavigationServicePort {
  openOnTop(context: NavigationContext, screen: ScreenDescription): Promise<void>;
  openFromDrawer(context: NavigationContext, screen: ScreenDescription): Promise<void>;
  openAsOnlyRoute(context: NavigationContext, screen: ScreenDescription): Promise<void>;
  registerListener(listener: NavigationListener): void;
}

export const navigationServiceSlot = new ServiceSlot<NavigationServicePort>();
export const navigationService = (): NavigationServicePort => navigationServiceSlot.get();

/** The route a component is drawn in. */
export interface RouteInfo {
  readonly key: string;
  readonly name: string;
  /** Position on the stack, 0 at the bottom. */
  readonly index: number;
  readonly isTop: boolean;
  readonly navigator: NavigatorPort;
}

export const RouteContext = createContext<RouteInfo | null>(null);

export function useRoute(): RouteInfo {
  const route = useContext(RouteContext);
  if (!route) throw new Error('useRoute outside a route');
  return route;
}
