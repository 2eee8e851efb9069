// The page's first script. The page paints its own splash (picture and logo) from the HTML; the
// app's code and styles are asked for once that splash has been painted, so that on a slow network
// the splash's few kilobytes do not queue behind the app's hundred, and the app's first task does
// not hold back the splash's first paint. Paint timing tells when; a page that cannot tell (hidden,
// or a browser without it) starts at once, and one whose pictures never paint starts after a second.
//
// When the app's code, styles or renderer fail to arrive, the page's start guard (scripts/build/startGuard.ts)
// says so over the splash; its "Try again" asks once more for what failed: a loaded module is not
// asked for again, and the styles that failed are asked for anew.
import { loadOnce } from '../lib/loadOnce';
import { reactDomCode } from '../lib/reactDom';
import { takeWindowSize } from '../lib/windowSize';

// The start screen's pictures (see scripts/build/splash/startPictures.ts), asked for by pictures like the ones
// the start screen draws, so the browser picks the same copies; kept until they are decoded.
const prefetched: HTMLImageElement[] = [];
function prefetchStartPictures(): void {
  // START_PICTURES_ID, written here: that module brings the description along.
  const data = document.getElementById('start-pictures')?.textContent;
  if (!data) return;
  try {
    for (const { path, sources } of JSON.parse(data) as { path: string; sources: Record<string, string>[] }[]) {
      const picture = document.createElement('picture');
      for (const s of sources) {
        const source = document.createElement('source');
        Object.assign(source, { type: s.type, srcset: s.srcSet, sizes: s.sizes });
        picture.append(source);
      }
      const img = document.createElement('img');
      picture.append(img);
      img.src = path;
      prefetched.push(img);
      img.decode().then(
        () => prefetched.splice(prefetched.indexOf(img), 1),
        () => prefetched.splice(prefetched.indexOf(img), 1),
      );
    }
  } catch {
    // A page without sound data draws its pictures when its screen asks for them.
  }
}

let started = false;
const start = () => {
  if (started) return;
  started = true;
  prefetchStartPictures();
  // The page has just been laid out for its first paint: the app's style sheets are not here yet.
  takeWindowSize();
  load(false);
};

const appCode = loadOnce(() => import('./main'));

const requestsSoFar = () =>
  typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').length : 0;

function load(again: boolean): void {
  const before = requestsSoFar();
  // Both at once: the renderer is evaluated in its own task, apart from the app's modules.
  Promise.all([reactDomCode.load(), appCode.load()]).then(
    ([, app]) => {
      window.__startGuard?.started();
      return app.startApp();
    },
    () => {
      // Some engines keep a module that failed to load as failed for the page's life and ask for
      // nothing on a second import; there only a new page can ask again.
      if (again && requestsSoFar() === before) {
        window.location.reload();
        return;
      }
      window.__startGuard?.failed(() => load(true));
    },
  );
}

const paintTimed =
  typeof PerformanceObserver !== 'undefined' && PerformanceObserver.supportedEntryTypes?.includes('paint');
if (!paintTimed || document.visibilityState !== 'visible') start();
else {
  new PerformanceObserver((list, observer) => {
    if (list.getEntriesByName('first-contentful-paint').length === 0) return;
    observer.disconnect();
    start();
  }).observe({ type: 'paint', buffered: true });
  setTimeout(start, 1000);
}
