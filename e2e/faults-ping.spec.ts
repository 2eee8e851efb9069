// The settings endpoint down, answering 500, or answering only after a minute: the app starts and
// runs as it does without an answer, the failure is one console line, and the next ping still comes
// 30 minutes after the attempt ended.
import { needs, PLAYER_TITLE } from './support/edition';
import type { Page, Route } from '@playwright/test';
import { DASHBOARD_ROUTE, PING_ORIGIN, expect, test, topRoute } from './support/fixtures';
import { openPastSplashWith, withoutFailedLoads } from './support/faults';
import { TRACKS, audioState, expectTitle, playerLayer } from './support/player';

needs('ping');

const THIRTY_MINUTES = 30 * 60 * 1000;

/** Answers the ping endpoint with `answer` instead of the fixture, counting the requests. */
async function pingEndpoint(
  page: Page,
  answer: (route: Route) => Promise<void> | void,
): Promise<{ count: number; sentAt: number[] }> {
  const seen = { count: 0, sentAt: [] as number[] };
  await page.unroute(`${PING_ORIGIN}/**`);
  await page.route(`${PING_ORIGIN}/**`, async (route) => {
    seen.count++;
    // The page's clock when it built the request.
    seen.sentAt.push(Number(new URL(route.request().url()).searchParams.get('_cb')));
    await answer(route);
  });
  return seen;
}

/** What a user does first: the dashboard is there, the player opens and plays. */
async function appWorks(page: Page): Promise<void> {
  expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
  await page
    .locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)
    .getByRole('button', { name: PLAYER_TITLE, exact: true })
    .first()
    .click();
  await expectTitle(page, TRACKS[0]);
  await playerLayer(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect(playerLayer(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
}

/** The next ping comes 30 minutes after the attempt ended at `endedAt` (page time), not before. */
async function nextPingAfterThirtyMinutes(page: Page, seen: { count: number }, endedAt: number): Promise<void> {
  const before = seen.count;
  const now = await page.evaluate(() => Date.now());
  await page.clock.runFor(endedAt + THIRTY_MINUTES - now - 2000);
  expect(seen.count).toBe(before);
  await page.clock.runFor(4000);
  await expect.poll(() => seen.count).toBe(before + 1);
}

const lines = (page: Page) => {
  const out: string[] = [];
  page.on('console', (m) => m.type() === 'log' && out.push(m.text()));
  return out;
};

test.describe('the ping endpoint failing', () => {
  for (const [name, answer, logged] of [
    ['down', (r: Route) => r.abort('connectionrefused'), /^Failed to fetch$/],
    [
      'answering HTTP 500 with a page',
      (r: Route) =>
        r.fulfill({
          status: 500,
          contentType: 'text/html',
          body: '<h1>Internal Server Error</h1>',
          headers: { 'access-control-allow-origin': '*' },
        }),
      /JSON/,
    ],
  ] as const) {
    test(`${name}: the app starts and runs, one console line, and the next ping comes 30 minutes later`, async ({
      page,
      consoleErrors,
    }) => {
      const log = lines(page);
      const seen = await pingEndpoint(page, answer);
      await openPastSplashWith(page);
      await expect.poll(() => seen.count).toBe(1);
      await expect.poll(() => log.filter((l) => logged.test(l)).length).toBe(1);
      // A refused connection or an answer on loopback ends the attempt as it is sent.
      const endedAt = seen.sentAt[0];
      await appWorks(page);
      await nextPingAfterThirtyMinutes(page, seen, endedAt);
      expect(withoutFailedLoads(consoleErrors)).toEqual([]);
    });
  }

  test('answering only after a minute: the app runs meanwhile, the late answer is taken, and the next ping comes 30 minutes after it', async ({
    page,
    consoleErrors,
  }) => {
    const held: Route[] = [];
    const log = lines(page);
    const seen = await pingEndpoint(page, (r) => void held.push(r));
    await openPastSplashWith(page);
    await expect.poll(() => held.length).toBe(1);
    await appWorks(page);
    await page.clock.runFor(60_000);
    expect(seen.count).toBe(1);
    await held[0].fulfill({
      status: 200,
      contentType: 'application/json',
      body: '{"isEnabled":false}',
      headers: { 'access-control-allow-origin': '*' },
    });
    await expect.poll(() => log).toContain('{isEnabled: false}');
    const endedAt = await page.evaluate(() => Date.now());
    // Still playing, through all of it.
    expect((await audioState(page)).paused).toBe(false);
    await nextPingAfterThirtyMinutes(page, seen, endedAt);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });
});
