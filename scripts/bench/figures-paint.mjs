// First and largest contentful paint of the splash, against the floor page's first paint, and the
// JavaScript and CSS fetched before the splash shows (gzip).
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
        const wait = () => (fcp() === undefined ? setTimeout(wait, 20) : setTimeout(() => resolve({ fcp: fcp(), lcp: lcp ?? fcp() }), 500));
        wait();
      }),
  );
}

export async function measurePaint({ browser, origin, runs, distDir }) {
  const app = { fcp: [], lcp: [], js: [], css: [] };
  const floor = { fcp: [] };
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await coldPage(browser);
      const scripts = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.origin === origin && /\.(js|css)$/.test(url.pathname)) scripts.push({ path: url.pathname, at: Date.now() });
      });
      await page.goto(`${origin}/`);
      await page.getByTestId('splash').waitFor();
      const shownAt = Date.now();
      const t = await paintTimes(page);
      app.fcp.push(t.fcp);
      app.lcp.push(t.lcp);
      const before = scripts.filter((s) => s.at <= shownAt);
      const gz = (ext) => before.filter((s) => s.path.endsWith(ext)).reduce((n, s) => n + gzipSync(readFileSync(join(distDir, s.path))).length, 0) / 1024;
      app.js.push(gz('.js'));
      app.css.push(gz('.css'));
      await context.close();
    }
    {
      const { context, page } = await coldPage(browser);
      await page.goto(`${origin}/__floor/`);
      floor.fcp.push((await paintTimes(page)).fcp);
      await context.close();
    }
  }
  return { app, floor };
}
