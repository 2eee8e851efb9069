// First and largest contentful paint of the splash, against the floor page's first paint; the bytes
// of every request started before the splash painted; the time the app's splash screen (which
// adds its progress indicator over the picture and logo that the page itself paints first) enters
// the document; and the JavaScript and CSS fetched
// before then: every script and style sheet whose request started earlier, sized as gzip of the
// built file.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { coldPage } from './browser.mjs';

async function paintTimes(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const fcp = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime;
        let lcp;
        new PerformanceObserver((list) => {
          for (const e of list.getEntries()) lcp = e.startTime;
        }).observe({ type: 'largest-contentful-paint', buffered: true });
        const wait = () =>
          fcp() === undefined
            ? setTimeout(wait, 20)
            : setTimeout(() => resolve({ fcp: fcp(), lcp: lcp ?? fcp() }), 500);
        wait();
      }),
  );
}

/** Paths on this origin of the scripts and style sheets requested before `before` (page time). */
async function requestedBefore(page, origin, before) {
  return page.evaluate(
    ([o, t]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < t && e.name.startsWith(o))
        .map((e) => new URL(e.name).pathname)
        .filter((p) => /\.(js|css)$/.test(p)),
    [origin, before],
  );
}

/** KiB of every response (as sent: gzip for text) whose request started before page time `before`. */
async function bytesRequestedBefore(page, before) {
  return page.evaluate(
    (t) =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')]
        .filter((e) => e.startTime < t)
        .reduce((n, e) => n + e.encodedBodySize, 0) / 1024,
    before,
  );
}

const gzipCache = new Map();
function gzipKB(distDir, path) {
  if (!gzipCache.has(path)) gzipCache.set(path, gzipSync(readFileSync(join(distDir, path))).length / 1024);
  return gzipCache.get(path);
}

/** Page time at which the app's splash screen entered the document. */
function watchSplash() {
  new MutationObserver((_, observer) => {
    if (document.querySelector('[data-testid="splash"]')) {
      window.__splashAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
}

export async function measurePaint({ browser, origin, runs, distDir }) {
  const app = { fcp: [], lcp: [], beforePaint: [], splashScreen: [], js: [], css: [], files: new Set() };
  const floor = { fcp: [] };
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await coldPage(browser);
      await context.addInitScript(watchSplash);
      await page.goto(`${origin}/`);
      await page.getByTestId('splash').waitFor();
      const t = await paintTimes(page);
      app.fcp.push(t.fcp);
      app.lcp.push(t.lcp);
      // The splash is painted when its largest picture is.
      app.beforePaint.push(await bytesRequestedBefore(page, t.lcp));
      const splashAt = await page.evaluate(() => window.__splashAt);
      app.splashScreen.push(splashAt);
      const before = await requestedBefore(page, origin, splashAt);
      before.forEach((p) => app.files.add(p));
      const sum = (ext) => before.filter((p) => p.endsWith(ext)).reduce((n, p) => n + gzipKB(distDir, p), 0);
      app.js.push(sum('.js'));
      app.css.push(sum('.css'));
      await context.close();
    }
    {
      const { context, page } = await coldPage(browser);
      await page.goto(`${origin}/__floor/`);
      floor.fcp.push((await paintTimes(page)).fcp);
      await context.close();
    }
  }
  return { app: { ...app, files: [...app.files].sort() }, floor };
}
