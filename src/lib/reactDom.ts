// React's DOM renderer is by far the largest module the app has: evaluated with the rest of the
// app's code it made one task of some 40 ms on a fast machine, far more on a phone. So it is a
// chunk of its own, asked for beside the app's code (boot.ts asks for both once the splash has
// painted) and evaluated in its own task when it arrives; start-up waits for it before it draws.
import { loadOnce } from './loadOnce';

type ReactDomClient = typeof import('react-dom/client');

export const reactDomCode = loadOnce<ReactDomClient>(() => import('react-dom/client'));

/** The renderer, once it has loaded; start-up awaits that before anything draws. */
export function reactDom(): ReactDomClient {
  const loaded = reactDomCode.current;
  if (!loaded) throw new Error('React DOM is used before it was loaded');
  return loaded;
}
