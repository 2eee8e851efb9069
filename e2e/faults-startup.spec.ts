// A start-up file that does not arrive: the splash says so with "Try again", which asks once more for
// that file alone and then starts the app, in the same page. The ad client is no start-up file: the
// app starts without it and the ads stay away quietly.
import type { Page, Request } from '@playwright/test';
import { needs, PLAYER_TITLE } from './support/edition';
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import { withoutFailedLoads } from './support/faults';

const START_FAILED = 'The app could not start. Check your connection and try again.';

/** Fails the requests whose path matches (aborted or answered 500) until `mend`; records every request. */
async function failUntilMended(page: Page, file: RegExp, how: 'abort' | 500) {
  const log = { requests: [] as string[], mended: false, mend: () => (log.mended = true) };
  page.on('request', (r: Request) => log.requests.push(new URL(r.url()).pathname));
  await page.route(file, async (route) => {
    if (log.mended) return route.continue();
    if (how === 'abort') return route.abort('internetdisconnected');
    return route.fulfill({ status: 500, body: 'Internal Server Error' });
  });
  return log;
}

const startFiles: [string, RegExp, 'abort' | 500][] = [
  ['the entry script', /\/assets\/index-[\w-]+\.js$/, 'abort'],
  ['the start chunk', /\/assets\/main-[\w-]+\.js$/, 500],
  ['React', /\/assets\/react-(?!dom-)[\w-]+\.js$/, 'abort'],
  ["React's renderer", /\/assets\/react-dom-[\w-]+\.js$/, 500],
  ['the renderer chunk', /\/assets\/client-[\w-]+\.js$/, 'abort'],
  ['the start style sheet', /\/assets\/main-[\w-]+\.css$/, 500],
];

test.describe('a start-up file that fails to load', () => {
  // The message stands over the edition's splash, which these tests look for.
  needs('splash');
  for (const [what, file, how] of startFiles) {
    test(`${what} (${how}): the splash says so, and Try again asks for it alone and starts the app`, async ({
      page,
      consoleErrors,
    }) => {
      const log = await failUntilMended(page, file, how);
      const started = Date.now();
      await page.goto('/?ads=none');
      const notice = page.getByRole('alert').filter({ hasText: START_FAILED });
      await expect(notice).toBeVisible({ timeout: 10_000 });
      expect(Date.now() - started).toBeLessThan(10_000);
      await expect(page.locator('#splash-art')).toBeVisible();
      // Nothing is asked for by itself while the message shows. The engine itself asks up to twice
      // for each part that needs the file (once to preload it, once to import it).
      const asked = log.requests.filter((p) => file.test(p)).length;
      expect(asked).toBeLessThanOrEqual(6);
      await page.waitForTimeout(1500);
      const before = [...log.requests];
      expect(before.filter((p) => file.test(p))).toHaveLength(asked);
      log.mend();

      // The same page goes on: nothing reloads it.
      await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
      await notice.getByRole('button', { name: 'Try again' }).click();
      await expect(notice).toBeHidden();
      await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(DASHBOARD_ROUTE);
      await expect(page.getByRole('button', { name: PLAYER_TITLE }).first()).toBeVisible();
      expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
      const after = log.requests.slice(before.length);
      expect(after.filter((p) => file.test(p))).toHaveLength(1);
      // What had arrived is not asked for again.
      const arrived = before.filter((p) => !file.test(p) && p.startsWith('/assets/'));
      expect(after.filter((p) => arrived.includes(p))).toEqual([]);
      expect(
        withoutFailedLoads(consoleErrors).filter((e) => !/could not start|dynamically imported|preload CSS/i.test(e)),
      ).toEqual([]);
    });
  }

  test('a second failure shows the message again, and the next Try again starts the app', async ({ page }) => {
    const log = await failUntilMended(page, /\/assets\/react-dom-[\w-]+\.js$/, 'abort');
    await page.goto('/?ads=none');
    const notice = page.getByRole('alert').filter({ hasText: START_FAILED });
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(notice).toBeVisible();
    await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
    log.mend();
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(DASHBOARD_ROUTE);
    expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  });
});

test.describe("the ad client's code fails to load", () => {
  needs('ads');
  test('the app starts as usual, the ads stay away, and their code is asked for once', async ({
    page,
    consoleErrors,
  }) => {
    const requests: string[] = [];
    page.on('request', (r) => requests.push(new URL(r.url()).pathname));
    await page.route(/\/assets\/testAdControls-[\w-]+\.js$/, (route) => route.abort('internetdisconnected'));
    await page.goto('/?ads=test');
    await expect.poll(() => topRoute(page), { timeout: 15_000 }).toBe(DASHBOARD_ROUTE);
    await expect(page.getByRole('button', { name: PLAYER_TITLE }).first()).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
    await page.getByRole('button', { name: 'Contact us' }).first().click();
    await expect(page.getByRole('heading', { level: 1, name: 'Contact us' })).toBeVisible();
    await page.waitForTimeout(1000);
    expect(requests.filter((p) => /\/testAdControls-/.test(p))).toHaveLength(1);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });
});
