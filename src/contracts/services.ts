// The app's services: start-up builds them once (app/services.ts) and hands them down through this
// one context, so that a screen reads the same objects a test replaces, and nothing is made while
// drawing. Each room adds what it offers to `AppServices` beside its own types (a declaration of
// the room's, merged here), so that this file names no room and the arrows keep pointing down.
import { createContext, useContext } from 'react';
import type { NavigationServicePort } from './navigation';

export interface AppServices {
  readonly navigation: NavigationServicePort;
}

export const ServicesContext = createContext<AppServices | null>(null);

/** The services of the running app; fails with "No initialized" outside the root. */
export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('No initialized');
  return services;
}
