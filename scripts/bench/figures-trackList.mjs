// The track list with the 10,000-track edition: the player's opening, the list's opening, the
// longest frame while flinging the list to its end, and the jump to track 9,999 (tap its row →
// its title shows).
import { audioPlayerCard, playerControl, playerLayer, toDashboard } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes, longestTaskBetween, timeTap } from './probes.mjs';

/** Pixels per frame: a fast fling, so every frame brings a whole new set of rows. */
const FLING_STEP = 2000;

export async function measureTrackList({ browser, origin, runs, trackCount }) {
  const out = { playerOpen: [], playerOpenLongest: [], listOpen: [], maxFrame: [], slowFrames: [], jump: [] };
  const last = trackCount - 1;
  for (let i = 0; i < runs; i++) {
    const { context, page } = await coldPage(browser);
    await installProbes(context);
    await toDashboard(page, origin);
    const open = await timeTap(page, audioPlayerCard(page), 'title', 'Track 1 ');
    out.playerOpen.push(open.ms);
    out.playerOpenLongest.push(await longestTaskBetween(page, open.tappedAt, open.shownAt));
    out.listOpen.push((await timeTap(page, playerControl(page, 'Track list'), 'trackListOpen')).ms);
    // Past the opening animation, so the fling scrolls an open list.
    await page.waitForTimeout(400);
    const scroll = await playerLayer(page)
      .getByTestId('track-list-scroll')
      .evaluate(
        (el, step) =>
          new Promise((resolve) => {
            const frames = [];
            let before;
            let settle = 0;
            const tick = (at) => {
              if (before !== undefined) frames.push(at - before);
              before = at;
              const end = el.scrollHeight - el.clientHeight;
              if (el.scrollTop < end) el.scrollTop = Math.min(end, el.scrollTop + step);
              // A few frames more at the end, for the rows of the last position to be drawn.
              else if (++settle > 5)
                return resolve({
                  max: Math.max(...frames),
                  slow: frames.filter((f) => f > 50).length,
                  count: frames.length,
                });
              requestAnimationFrame(tick);
            };
            requestAnimationFrame(tick);
          }),
        FLING_STEP,
      );
    out.maxFrame.push(scroll.max);
    out.slowFrames.push(scroll.slow);
    const row = playerLayer(page)
      .getByRole('list', { name: 'Tracks' })
      .getByRole('button', { name: new RegExp(`^Track ${last} `) });
    out.jump.push((await timeTap(page, row, 'title', `Track ${last} `)).ms);
    await context.close();
  }
  return out;
}
