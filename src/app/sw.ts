// The offline worker. It keeps the build and every packaged file from the moment it installs, so
// the app and all its tracks work without a network.
//  - Precached files answer Range requests with 206 and the asked-for bytes: the audio element
//    seeks by Range, and a full 200 answer would leave a cached track unseekable.
//  - A new version installs next to the running one and waits: it takes over when every page of
//    the old one is closed (the next launch), so a track that is playing keeps its files, or when
//    the user answers the page's update prompt with "Reload", which reloads the page at once.
//  - Nothing else is routed: pings, crash reports and any other address go to the network as if
//    there were no worker.
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { RangeRequestsPlugin } from 'workbox-range-requests';
import { registerRoute } from 'workbox-routing';
import { isAppNavigation } from './offline/navigationFallback';

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] };

addPlugins([new RangeRequestsPlugin()]);
precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

registerRoute(
  ({ request, url }) => isAppNavigation(request, url, self.location.origin),
  createHandlerBoundToURL('index.html'),
);

// The update prompt's "Reload": only a page of this app can post to its worker.
self.addEventListener('message', (event: ExtendableMessageEvent) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

// Without skipWaiting this runs only when no page of an older version is left, so claiming takes
// over pages that had no worker at all (the very first visit) and nothing else.
clientsClaim();
