// React's DOM renderer is by far the largest module the app has: evaluated with the rest of the
// app's code it made one task of some 40 ms on a fast machine, far more on a phone. So it is a
// chunk of its own, asked for beside the app's code (boot.ts asks for both once the splash has
// painted) and evaluated in its own task when it arrives; start-up waits for it before it draws.
type ReactDomClient = typeof import('react-dom/client');

let loading: Promise<ReactDomClient> | undefined;
let loaded: ReactDomClient | undefined;

/** Loads the renderer once; after a failed load the next call asks again. */
export function loadReactDom(): Promise<ReactDomClient> {
  return (loading ??= import('react-dom/client').then(
    (m) => (loaded = m),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  ));
}

/** The renderer, once `loadReactDom` has resolved; start-up awaits that before anything draws. */
export function reactDom(): ReactDomClient {
  if (!loaded) throw new Error('React DOM is used before it was loaded');
  return loaded;
}
