// Tap on a card (or the About action) → its screen drawn in its frame, for every kind of screen the
// dashboard leads to, on the first opening of each in a cold page (its code may still be on its
// way) and on a second one; and the longest main-thread task in between. And the player's card
// tapped the moment the dashboard shows, before the user could have looked at it.
import { audioPlayerCard, toDashboard, topLayer } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes, longestTaskBetween, timeTap } from './probes.mjs';

/** `/audioplayer_1619945323_ef817661bc` → `audioPlayer`, `/about` → `about`. */
const KINDS = {
  dashboard: 'dashboard',
  audioplayer: 'audioPlayer',
  contact: 'contact',
  custompage: 'customPage',
  about: 'about',
};
const kindOf = (route) => KINDS[/^\/([a-z]+)/.exec(route)?.[1] ?? ''] ?? route;

async function backToDashboard(page, route) {
  await page.goBack();
  await page.waitForFunction(
    (r) => [...document.querySelectorAll('.route-layer[data-covered="false"]')].at(-1)?.dataset.route === r,
    route,
  );
  // The way back animates; the next tap waits for a still dashboard.
  await page.waitForTimeout(400);
}

export async function measureTaps({ browser, origin, runs }) {
  const first = {};
  const again = {};
  const longest = {};
  const atOnce = { ms: [], longest: [] };
  const add = (table, kind, v) => (table[kind] ??= []).push(v);
  for (let i = 0; i < runs; i++) {
    // The player's card tapped the moment it shows, before the app has had its quiet moment.
    {
      const { context, page } = await coldPage(browser);
      await installProbes(context);
      await toDashboard(page, origin, { tapAtOnce: true });
      const dashboard = await topLayer(page).getAttribute('data-route');
      const r = await timeTap(page, audioPlayerCard(page), 'screenDrawn', dashboard);
      atOnce.ms.push(r.ms);
      atOnce.longest.push(await longestTaskBetween(page, r.tappedAt, r.shownAt));
      await context.close();
    }
    const { context, page } = await coldPage(browser);
    await installProbes(context);
    await toDashboard(page, origin);
    const dashboard = await topLayer(page).getAttribute('data-route');
    const targets = [
      ...(await topLayer(page).locator('[data-card="screen"]').getByRole('button').all()),
      topLayer(page).getByRole('button', { name: 'About', exact: true }),
    ];
    for (const [round, table] of [
      [0, first],
      [1, again],
    ]) {
      for (const target of targets) {
        const r = await timeTap(page, target, 'screenDrawn', dashboard);
        const kind = kindOf(r.route);
        add(table, kind, r.ms);
        if (round === 0) add(longest, kind, await longestTaskBetween(page, r.tappedAt, r.shownAt));
        await backToDashboard(page, dashboard);
      }
    }
    await context.close();
  }
  return { first, again, longest, atOnce };
}
