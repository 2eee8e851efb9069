// A song playing: the main thread's task time and the frames drawn per second, with the player on
// screen and with the page hidden, against a floor page that plays the same MP3 and writes the
// elapsed time once a second (scripts/bench/floor/clock.html). Frames are the compositor's drawn
// frames in a trace; task time is the renderer's main-thread task time (DevTools metrics).
// After the hidden stretch the page is shown again and must show the time at once.
import { audioReady, openPlayer, playerControl, playerLayer, toDashboard } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { hidePage, showPage } from './pageHidden.mjs';
import { installProbes } from './probes.mjs';

const FRAME_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame'];

async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value;
}

/** Task ms per second and frames per second over `seconds`. */
async function watch(browser, page, cdp, seconds) {
  const before = await taskSeconds(cdp);
  await browser.startTracing(page, { categories: FRAME_CATEGORIES });
  await page.waitForTimeout(seconds * 1000);
  const trace = JSON.parse((await browser.stopTracing()).toString());
  const after = await taskSeconds(cdp);
  const frames = trace.traceEvents.filter((e) => e.name === 'DrawFrame').length;
  return { taskMs: ((after - before) * 1000) / seconds, fps: frames / seconds };
}

async function measureOne(browser, start, elapsedText, seconds) {
  const { context, page } = await coldPage(browser);
  try {
    await installProbes(context);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await start(page);
    // Both stretches end before the track does: a floor page whose song ended while hidden would
    // never write its last second, and the app would be measured on the next track.
    const duration = await page.evaluate(
      () => (window.__bench.media.at(-1) ?? document.querySelector('audio')).duration,
    );
    const stretch = Number.isFinite(duration)
      ? Math.max(1, Math.min(seconds, Math.floor((duration - 3) / 2)))
      : seconds;
    // Past the first second, when the player settles after Play.
    await page.waitForTimeout(1000);
    const shown = await watch(browser, page, cdp, stretch);
    await hidePage(page, cdp);
    const hidden = await watch(browser, page, cdp, stretch);
    await showPage(page, cdp);
    // Shown again, the time reads where playback is, within the second it has moved on meanwhile.
    const expected = await page.evaluate(() => {
      const media = window.__bench.media.at(-1) ?? document.querySelector('audio');
      return Math.floor(media.currentTime);
    });
    await page.waitForFunction(
      ([sel, s]) => {
        const t = document.querySelector(sel)?.textContent ?? '';
        const [m, sec] = t.split(':').map(Number);
        return m * 60 + sec >= s;
      },
      [elapsedText, expected],
      { timeout: 2000 },
    );
    return { shown, hidden };
  } finally {
    await context.close();
  }
}

export async function measurePlaying({ browser, origin, runs, seconds }) {
  const out = { app: { shown: [], hidden: [] }, floor: { shown: [], hidden: [] } };
  const startApp = async (page) => {
    await toDashboard(page, origin);
    await openPlayer(page);
    await audioReady(page);
    await playerControl(page, 'Play').click();
    await playerLayer(page).getByRole('button', { name: 'Pause', exact: true }).waitFor();
  };
  const startFloor = async (page) => {
    await page.goto(`${origin}/__floor/clock.html`);
    await audioReady(page);
    await page.getByRole('button', { name: 'Play' }).click();
    await page.waitForFunction(() => !document.querySelector('audio').paused);
  };
  const appElapsed = '.route-layer[data-covered="false"] [data-testid="elapsed"]';
  for (let i = 0; i < runs; i++) {
    for (const [side, start, elapsed] of [
      ['app', startApp, appElapsed],
      ['floor', startFloor, '#elapsed'],
    ]) {
      const r = await measureOne(browser, start, elapsed, seconds);
      out[side].shown.push(r.shown);
      out[side].hidden.push(r.hidden);
    }
  }
  const pick = (list, key) => list.map((r) => r[key]);
  return {
    app: {
      shownTaskMs: pick(out.app.shown, 'taskMs'),
      shownFps: pick(out.app.shown, 'fps'),
      hiddenTaskMs: pick(out.app.hidden, 'taskMs'),
      hiddenFps: pick(out.app.hidden, 'fps'),
    },
    floor: {
      shownTaskMs: pick(out.floor.shown, 'taskMs'),
      shownFps: pick(out.floor.shown, 'fps'),
      hiddenTaskMs: pick(out.floor.hidden, 'taskMs'),
      hiddenFps: pick(out.floor.hidden, 'fps'),
    },
  };
}
