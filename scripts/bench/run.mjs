// npm run bench: builds the production app, serves it and the floor page from one local server,
// drives the system Chromium and prints one table of medians (with min and max) against the floor,
// also written to bench-results/bench.json.
import { execSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launch } from './browser.mjs';
import { measurePaint } from './figures-paint.mjs';
import { startServer } from './server.mjs';
import { formatTable, summarise } from './stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const distDir = join(root, 'dist');

if (!process.env.BENCH_SKIP_BUILD) execSync('node_modules/.bin/vite build', { cwd: root, stdio: 'inherit' });

const server = await startServer({ root: distDir, extra: { '/__floor/downloaded_assets/': join(root, 'public/downloaded_assets'), '/__floor/': join(here, 'floor') } });
const browser = await launch();
const rows = [];
const row = (figure, unit, values, extra = {}) => {
  const s = summarise(values);
  const r = { figure, unit, ...s, ...extra };
  if (extra.floorValues) {
    r.floor = summarise(extra.floorValues).median;
    r.ratio = s.median / r.floor;
    delete r.floorValues;
  }
  if (extra.limit !== undefined) r.met = (r.ratio ?? s.median) <= extra.limit;
  rows.push(r);
};

try {
  const paint = await measurePaint({ browser, origin: server.origin, runs, distDir });
  row('splash first contentful paint', 'ms', paint.app.fcp, { floorValues: paint.floor.fcp, goal: '<= 1.2 x floor', limit: 1.2 });
  row('splash largest contentful paint', 'ms', paint.app.lcp, { goal: '<= 1000 ms', limit: 1000 });
  row('JS before the splash shows (gzip)', 'KB', paint.app.js, { goal: '<= 150 KB', limit: 150 });
  row('CSS before the splash shows (gzip)', 'KB', paint.app.css);
} finally {
  await browser.close();
  await server.close();
}

console.log(`\n${formatTable(rows)}\n`);
mkdirSync(join(root, 'bench-results'), { recursive: true });
writeFileSync(join(root, 'bench-results/bench.json'), JSON.stringify({ date: new Date().toISOString(), runs, rows }, null, 2));
console.log('Written to bench-results/bench.json');
