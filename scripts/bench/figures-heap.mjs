// The page's JS heap over a stretch of playback at 2x: the player opened from the dashboard, its
// speed set to 2x in the speed menu, Play tapped; the heap is read (after a forced garbage
// collection, through the DevTools protocol) when playback starts, after a third of the soak and
// at its end. The runs play side by side, each in its own page: memory, not time, is measured.
// The used heap also holds the code V8 compiles as functions warm up, which grows over the first
// minutes and then levels off; a heap snapshot at the same two points sizes the objects alone.
import { audioReady, openPlayer, playerControl, speedControl, toDashboard } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes } from './probes.mjs';

async function heapBytes(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Bytes of the heap snapshot's objects, strings and arrays: neither compiled code nor native (DOM) parts. */
async function objectBytes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  const left = new Set(['code', 'native', 'synthetic', 'hidden']);
  let total = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (!left.has(types[nodes[i + type]])) total += nodes[i + size];
  return total;
}

async function soak(browser, origin, seconds) {
  const { context, page } = await coldPage(browser);
  try {
    await installProbes(context);
    const cdp = await context.newCDPSession(page);
    await toDashboard(page, origin);
    await openPlayer(page);
    await audioReady(page);
    await speedControl(page).click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await speedControl(page).filter({ hasText: '2.0x' }).waitFor();
    await playerControl(page, 'Play').click();
    await playerControl(page, 'Pause').waitFor();
    const start = await heapBytes(cdp);
    await page.waitForTimeout((seconds * 1000) / 3);
    const third = await heapBytes(cdp);
    const thirdObjects = await objectBytes(cdp);
    await page.waitForTimeout((seconds * 2000) / 3);
    const end = await heapBytes(cdp);
    const endObjects = await objectBytes(cdp);
    const played = await page.evaluate(() => {
      const media = window.__bench.media.at(-1);
      return { rate: media.playbackRate, paused: media.paused, src: media.currentSrc };
    });
    if (played.paused || played.rate !== 2)
      throw new Error(`Playback stopped during the soak: ${JSON.stringify(played)}`);
    return { start, third, end, thirdObjects, endObjects };
  } finally {
    await context.close();
  }
}

export async function measureHeap({ browser, origin, runs, seconds }) {
  const samples = await Promise.all(Array.from({ length: runs }, () => soak(browser, origin, seconds)));
  const mb = (n) => n / (1024 * 1024);
  return {
    start: samples.map((s) => mb(s.start)),
    third: samples.map((s) => mb(s.third)),
    end: samples.map((s) => mb(s.end)),
    growth: samples.map((s) => (100 * (s.end - s.third)) / s.third),
    objectGrowth: samples.map((s) => (100 * (s.endObjects - s.thirdObjects)) / s.thirdObjects),
    objects: samples.map((s) => mb(s.endObjects)),
  };
}
