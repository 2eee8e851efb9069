// The navigation contract every room codes against. The navigator and the NavigationService live
// in app/; screens reach the service through the app's services, so that no feature imports the
// app shell.
import { createContext, useContext } from 'react';
import type { ScreenDescription } from '../description';

export interface NavigatorPort {
  /** Pushes a new instance of the named route on top; the same route twice gives two instances. */
  push(route: string): void;
  /** Back: pops the top route, or leaves the app on the only route. */
  pop(): void;
  /** Pushes the route and removes every route below it. */
  replaceAll(route: string): void;
  readonly depth: number;
}

/**
 * Asked before every opening of a screen of the description. A guard that holds the opening (an
 * interstitial on screen) returns a promise that resolves when it may go on; a hold that is given
 * up never resolves, and its opening is dropped.
 */
export interface NavigationGuard {
  beforeOpen(screen: ScreenDescription): Promise<void> | undefined;
  /** Told that the opening proceeds, right before the route is pushed. */
  afterOpen(screen: ScreenDescription): void;
}

/** Opens the description's screens past the guards; it holds the app's one navigator. */
export interface NavigationServicePort {
  /** For what opens without the guards: the About route, back. */
  readonly navigator: NavigatorPort;
  openOnTop(screen: ScreenDescription): Promise<void>;
  /** Closes the drawer (handing it its history entry) as the opening goes on, then pushes. */
  openFromDrawer(screen: ScreenDescription, closeDrawer: () => void): Promise<void>;
  openAsOnlyRoute(screen: ScreenDescription): Promise<void>;
  registerGuard(guard: NavigationGuard): void;
}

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
