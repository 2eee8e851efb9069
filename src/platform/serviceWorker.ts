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

/** New versions of the offline worker, for the update prompt. */
export interface WorkerUpdates {
  /**
   * Calls `onWaiting` when a new version has installed and waits behind the running one (at once
   * if one waits already), and asks for a new version whenever the app comes back into view, so
   * that an app kept open for days hears of one too.
   */
  watch(onWaiting: () => void): void;
  /** Lets the waiting version take over, then reloads the page once, when it controls the page. */
  activateWaiting(): void;
}

const SKIP_WAITING = { type: 'SKIP_WAITING' } as const;

export const browserWorkerUpdates: WorkerUpdates = {
  watch(onWaiting) {
    const container = navigator.serviceWorker;
    void container.ready.then((registration) => {
      // A first install has no page of an older version to wait for: it is no update.
      const announce = () => {
        if (registration.waiting && container.controller) onWaiting();
      };
      announce();
      registration.addEventListener('updatefound', () => {
        const installing = registration.installing;
        installing?.addEventListener('statechange', () => {
          if (installing.state === 'installed') announce();
        });
      });
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') registration.update().catch(() => {});
      });
    });
  },
  activateWaiting() {
    const container = navigator.serviceWorker;
    void container.getRegistration().then((registration) => {
      const waiting = registration?.waiting;
      if (!waiting) return;
      let reloaded = false;
      container.addEventListener('controllerchange', () => {
        if (reloaded) return;
        reloaded = true;
        window.location.reload();
      });
      waiting.postMessage(SKIP_WAITING);
    });
  },
};
