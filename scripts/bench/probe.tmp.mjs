import { launch, coldPage } from './browser.mjs';
import { startServer } from './server.mjs';
import { installProbes } from './probes.mjs';
import { audioPlayerCard, audioReady, playerControl, toDashboard, trackTitle } from './appPaths.mjs';
const server = await startServer({ root: 'dist' });
const browser = await launch();
const { context, page } = await coldPage(browser);
await installProbes(context);
const cdp = await context.newCDPSession(page);
async function snapshot() {
  await cdp.send('HeapProfiler.collectGarbage');
  const chunks = [];
  const on = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', on);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', on);
  const snap = JSON.parse(chunks.join(''));
  const f = snap.snapshot.meta.node_fields; const types = snap.snapshot.meta.node_types[0];
  const n = f.length; const nodes = snap.nodes; const strings = snap.strings;
  const agg = new Map();
  for (let i = 0; i < nodes.length; i += n) {
    const key = types[nodes[i]] + ':' + strings[nodes[i + 1]].slice(0, 60);
    const a = agg.get(key) ?? [0, 0]; a[0]++; a[1] += nodes[i + 3]; agg.set(key, a);
  }
  return agg;
}
await toDashboard(page, server.origin);
await audioPlayerCard(page).click();
await trackTitle(page).waitFor();
await audioReady(page);
await playerControl(page, 'Change playback speed').click();
await page.getByRole('menuitem', { name: '2x' }).click();
await playerControl(page, 'Play').click();
await page.waitForTimeout(10000);
const a = await snapshot();
await page.waitForTimeout(40000);
const b = await snapshot();
const diff = [];
for (const [k, v] of b) { const o = a.get(k) ?? [0, 0]; diff.push([k, v[0] - o[0], v[1] - o[1]]); }
diff.sort((x, y) => y[2] - x[2]);
for (const d of diff.slice(0, 25)) console.log(String(d[1]).padStart(7), String(d[2]).padStart(9), d[0]);
diff.sort((x, y) => y[1] - x[1]);
console.log('--- by count');
for (const d of diff.slice(0, 15)) console.log(String(d[1]).padStart(7), String(d[2]).padStart(9), d[0]);
await context.close(); await browser.close(); await server.close();
