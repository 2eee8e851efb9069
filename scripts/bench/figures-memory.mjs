// Memory at rest: the JS heap (used, after a forced garbage collection) and the renderer's memory
// (the proportional set size of the browser's renderer processes, from /proc, while the measured
// page is the browser's only page) at the dashboard, with the player open and its MP3 ready, and
// on the floor page with the same MP3 ready. With `coverOrigin`, also the player open on a build
// whose first track carries a very large cover, against `coverBaseOrigin` (the same build with the
// edition's own first track), so that the cover's own cost shows.
import { readFileSync } from 'node:fs';
import { audioReady, openPlayer, toDashboard, topLayer } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes } from './probes.mjs';

const SETTLE_MS = 1500;

async function heapMB(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576;
}

/** Proportional set size in MB of every renderer process of the browser. */
async function rendererMB(browser) {
  const session = await browser.newBrowserCDPSession();
  try {
    // The renderer of a page closed a moment ago may still be on its way out.
    let renderers = [];
    for (let waited = 0; waited <= 3000; waited += 250) {
      const { processInfo } = await session.send('SystemInfo.getProcessInfo');
      renderers = processInfo.filter((p) => p.type === 'renderer');
      if (renderers.length <= 1) break;
      await new Promise((r) => setTimeout(r, 250));
    }
    let kB = 0;
    for (const p of renderers) {
      try {
        const pss = /^Pss:\s+(\d+) kB/m.exec(readFileSync(`/proc/${p.id}/smaps_rollup`, 'utf8'));
        kB += Number(pss?.[1] ?? 0);
      } catch {
        // a process that has just ended
      }
    }
    return kB / 1024;
  } finally {
    await session.detach();
  }
}

async function at(browser, origin, path) {
  const { context, page } = await coldPage(browser);
  try {
    await installProbes(context);
    const cdp = await context.newCDPSession(page);
    const read = async () => {
      await page.waitForTimeout(SETTLE_MS);
      const heap = await heapMB(cdp);
      return { heap, renderer: await rendererMB(browser) };
    };
    if (path === 'floor') {
      await page.goto(`${origin}/__floor/`);
      await audioReady(page);
      return { floor: await read() };
    }
    await toDashboard(page, origin);
    const dashboard = await read();
    await openPlayer(page);
    await audioReady(page);
    if (path === 'cover')
      await topLayer(page).locator('[data-testid="cover"] img').first().waitFor({ state: 'visible', timeout: 20_000 });
    return { dashboard, player: await read() };
  } finally {
    await context.close();
  }
}

export async function measureMemory({ browser, origin, coverOrigin, coverBaseOrigin, runs }) {
  const out = {
    heap: { dashboard: [], player: [], floor: [], cover: [] },
    renderer: { dashboard: [], player: [], floor: [], cover: [] },
  };
  for (let i = 0; i < runs; i++) {
    const app = await at(browser, origin, 'app');
    const floor = await at(browser, origin, 'floor');
    for (const kind of ['heap', 'renderer']) {
      out[kind].dashboard.push(app.dashboard[kind]);
      out[kind].player.push(app.player[kind]);
      out[kind].floor.push(floor.floor[kind]);
    }
    if (coverOrigin) {
      const base = await at(browser, coverBaseOrigin, 'cover');
      const big = await at(browser, coverOrigin, 'cover');
      out.heap.cover.push(big.player.heap - base.player.heap);
      out.renderer.cover.push(big.player.renderer - base.player.renderer);
    }
  }
  return out;
}
