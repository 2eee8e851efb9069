// Cover extraction of a 10 MB MP3 whose ID3v2 tag carries a 1 MB cover, as the player's first
// track: the bytes its path served to fetch() (the cover reader; the audio element's own reads are
// counted apart and left out) against the tag's size, the time from the tap on the player's card
// to the cover drawn, and the main-thread long tasks from the tag's first request to that frame.
import { audioPlayerCard, toDashboard } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes, timeTap } from './probes.mjs';

export async function measureCover({ browser, server, runs, trackPath }) {
  const out = { bytes: [], tapToCover: [], extraction: [], longTasks: [], longest: [] };
  for (let i = 0; i < runs; i++) {
    const { context, page } = await coldPage(browser);
    await installProbes(context);
    await toDashboard(page, server.origin);
    server.resetCounts();
    const tap = await timeTap(page, audioPlayerCard(page), 'coverShown');
    const during = await page.evaluate(
      ([path, shownAt]) => {
        const reads = performance
          .getEntriesByType('resource')
          .filter((e) => e.name.endsWith(path) && e.initiatorType === 'fetch');
        const from = Math.min(...reads.map((e) => e.startTime));
        const tasks = window.__bench.longTasks.filter(
          (t) => t.start + t.duration > from && t.start < shownAt && t.duration > 50,
        );
        return { from, tasks };
      },
      [trackPath, tap.shownAt],
    );
    out.bytes.push(server.sentTo('empty', `/${trackPath}`) / 1024);
    out.tapToCover.push(tap.ms);
    out.extraction.push(tap.shownAt - during.from);
    out.longTasks.push(during.tasks.length);
    out.longest.push(Math.max(0, ...during.tasks.map((t) => t.duration)));
    await context.close();
  }
  return out;
}
