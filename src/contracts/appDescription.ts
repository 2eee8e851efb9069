// The root provides the app description to every screen; screens read it from here.
import { createContext, useContext } from 'react';
import type { AppDescription } from '../description';

export const AppDescriptionContext = createContext<AppDescription | null>(null);

export function useAppDescription(): AppDescription {
  const app = useContext(AppDescriptionContext);
  if (!app) throw new Error('useAppDescription outside the root application');
  return app;
}
