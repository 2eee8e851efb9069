// `npm run bench:studio`: the studio's first paint, and an edit's way to the preview (a new brand
// colour until the preview's app bar wears it), the median of five, on a copy of an edition in a
// temporary folder. Prints the figures; asserts nothing.
import { spawn } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { runnerImport } from 'vite';
import { findChromium } from '../scripts/chromium.mjs';
import { projectRoot } from '../scripts/edition.mjs';

const EDITION = process.env.EDITION || 'zumaro';
const PORT = Number(process.env.STUDIO_BENCH_PORT ?? 5590);
const CHROME = findChromium();
const PAUSE_MS = Number(process.env.STUDIO_BENCH_PAUSE_MS ?? 3000);
const { module: brand } = await runnerImport('/src/theme/brandScheme.ts', { root: projectRoot, configFile: false });

const temp = mkdtempSync(join(tmpdir(), 'studio-bench-'));
cpSync(join(projectRoot, 'editions', EDITION), join(temp, EDITION), { recursive: true });
const studio = spawn('node', ['studio/cli.mjs', '--port', String(PORT), '--editions', temp], {
  cwd: projectRoot,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const url = await new Promise((resolve, reject) => {
  let out = '';
  studio.stdout.on('data', (c) => {
    out += c;
    const m = /open at (http:\/\/\S+)/.exec(out);
    if (m) resolve(m[1]);
  });
  studio.once('exit', (code) => reject(new Error(`the studio stopped (${code})`)));
});
/* global getComputedStyle */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const rgb = (c) => `rgb(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff})`;

const browser = await chromium.launch({ executablePath: CHROME });
try {
  const page = await browser.newPage({ viewport: { width: 1500, height: 1000 } });
  // The first visit builds the development server's dependency cache; the figure is the second.
  await page.goto(url);
  await page.waitForLoadState('networkidle');
  await page.goto(url);
  const firstPaint = await page.evaluate(
    () =>
      new Promise((resolve) =>
        new PerformanceObserver((list, o) => {
          const e = list.getEntriesByName('first-contentful-paint')[0];
          if (e) (o.disconnect(), resolve(e.startTime));
        }).observe({ type: 'paint', buffered: true }),
      ),
  );
  await page.getByRole('button', { name: EDITION }).click();
  const appBar = page.frameLocator('iframe[title="Preview"]').locator('header').first();
  await appBar.waitFor({ timeout: 60_000 });
  await page.getByRole('tab', { name: 'Brand' }).click();
  const times = [];
  for (const hex of ['#d32f2f', '#1565c0', '#2e7d32', '#6a1b9a', '#ef6c00']) {
    const want = rgb(brand.brandSchemes((0xff000000 | parseInt(hex.slice(1), 16)) >>> 0).light.primary);
    // A publisher looks at each change before the next: the preview has its next frame loaded by then.
    await page.waitForTimeout(PAUSE_MS);
    const start = Date.now();
    await page.getByLabel('Brand colour').fill(hex);
    // The preview is another origin and reloads: its app bar is read through the frame until it matches.
    for (;;) {
      const now = await appBar
        .evaluate((el) => getComputedStyle(el).backgroundColor, undefined, { timeout: 2000 })
        .catch(() => '');
      if (now === want) break;
      if (Date.now() - start > 20_000) throw new Error(`the preview never showed ${hex}`);
      await new Promise((r) => setTimeout(r, 10));
    }
    times.push(Date.now() - start);
  }
  console.log('| studio figure | value | goal |');
  console.log('|---|---|---|');
  console.log(`| first paint of the studio's page | ${Math.round(firstPaint)} ms | |`);
  console.log(
    `| an edit → the preview showing it (median of 5, ${PAUSE_MS / 1000} s apart) | ${median(times)} ms (${times.join(', ')}) | ≤ 1000 ms |`,
  );
} finally {
  await browser.close();
  studio.kill('SIGTERM');
  rmSync(temp, { recursive: true, force: true });
}
