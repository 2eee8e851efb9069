// A mid-range phone: the same paths with the CPU slowed down by Chromium's own throttling
// (DevTools' Emulation.setCPUThrottlingRate), set before the page loads. Start-up: the longest
// main-thread task from the page's start until the dashboard shows (the splash is up all that
// while); the first opening of each screen the dashboard leads to; the floor's tap (its "Open"
// button shows a panel) slowed alike; and, with `bigOrigin`, the player's title after a tap on its
// card in a build with a large catalogue.
import { audioPlayerCard, toDashboard, topLayer, USER_LOOK_MS } from './appPaths.mjs';
import { coldPage } from './browser.mjs';
import { installProbes, longestTaskBetween, timeTap } from './probes.mjs';

const kindOf = (route) =>
  ({
    dashboard: 'dashboard',
    audioplayer: 'audioPlayer',
    contact: 'contact',
    custompage: 'customPage',
    about: 'about',
  })[/^\/([a-z]+)/.exec(route)?.[1] ?? ''] ?? route;

async function slowPage(browser, rate) {
  const { context, page } = await coldPage(browser);
  await installProbes(context);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page };
}

async function backTo(page, route) {
  await page.goBack();
  await page.waitForFunction(
    (r) => [...document.querySelectorAll('.route-layer[data-covered="false"]')].at(-1)?.dataset.route === r,
    route,
  );
  await page.waitForTimeout(800);
}

export async function measureSlow({ browser, origin, bigOrigin, bigTitle, runs, rate }) {
  const out = { startLongest: [], startSlow: [], first: {}, longest: {}, floorTap: [], big: [], bigLongest: [] };
  for (let i = 0; i < runs; i++) {
    {
      const { context, page } = await slowPage(browser, rate);
      await toDashboard(page, origin, { tapAtOnce: true });
      const shownAt = await page.evaluate(() => performance.now());
      await page.waitForTimeout(USER_LOOK_MS);
      const tasks = await page.evaluate((t) => window.__bench.longTasks.filter((x) => x.start < t), shownAt);
      out.startLongest.push(Math.max(0, ...tasks.map((t) => t.duration)));
      out.startSlow.push(tasks.filter((t) => t.duration > 50).length);
      const dashboard = await topLayer(page).getAttribute('data-route');
      const targets = [
        ...(await topLayer(page).locator('[data-card="screen"]').getByRole('button').all()),
        topLayer(page).getByRole('button', { name: 'About', exact: true }),
      ];
      for (const target of targets) {
        const r = await timeTap(page, target, 'screenDrawn', dashboard);
        const kind = kindOf(r.route);
        (out.first[kind] ??= []).push(r.ms);
        (out.longest[kind] ??= []).push(await longestTaskBetween(page, r.tappedAt, r.shownAt));
        await backTo(page, dashboard);
      }
      await context.close();
    }
    {
      const { context, page } = await slowPage(browser, rate);
      await page.goto(`${origin}/__floor/clock.html`);
      await page.waitForTimeout(500);
      out.floorTap.push((await timeTap(page, page.getByRole('button', { name: 'Open' }), 'shown', '#panel')).ms);
      await context.close();
    }
    if (bigOrigin) {
      const { context, page } = await slowPage(browser, rate);
      await toDashboard(page, bigOrigin);
      const r = await timeTap(page, audioPlayerCard(page), 'title', bigTitle);
      out.big.push(r.ms);
      out.bigLongest.push(await longestTaskBetween(page, r.tappedAt, r.shownAt));
      await context.close();
    }
  }
  return out;
}
