// The browser's service worker, which keeps the app and its packaged files for offline use.
// Registration waits for the page's load event, so the worker's precaching does not compete
// with the first paint of the splash.
export interface ServiceWorkerHost {
  readonly isSupported: boolean;
  /** Resolves once the browser has taken the registration; rejects when it refuses it. */
  register(scriptUrl: string): Promise<void>;
}

function pageLoaded(): Promise<void> {
  if (document.readyState === 'complete') return Promise.resolve();
  return new Promise((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
}

export const browserServiceWorker: ServiceWorkerHost = {
  get isSupported() {
    return typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  },
  async register(scriptUrl) {
    await pageLoaded();
    // The worker's folder is its scope: the whole app for "/sw.js".
    await navigator.serviceWorker.register(scriptUrl, { type: 'classic' });
  },
};
