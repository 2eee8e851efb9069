// Code that does not arrive: a screen's chunk, the start screen's chunk during the splash, the rate
// dialog's chunk. Each ends in a state the user sees and can leave, and nothing asks the server
// again without the user's say.
import { needs, PLAYER_TITLE, CONTACT_TITLE } from './support/edition';
import type { Page, Route } from '@playwright/test';
import {
  CONTACT_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  test,
  topRoute,
  runPastSplash,
} from './support/fixtures';
import { reportedExceptions, withoutFailedLoads } from './support/faults';
import {
  T0,
  HOUR_MS,
  expectNoRateDialog,
  firstRun,
  openAgainAt,
  rateDialog,
  runClockUntilVisible,
  topLayer,
} from './support/frame';
import { playerLayer } from './support/player';

/**
 * Matched as a substring with toContainText, because the alert that holds this text also holds its
 * buttons.
 */
const NOT_LOADED = 'This screen could not be loaded. Check your connection and try again.';

/** Answers requests for one chunk by the given plan, in order (then lets the rest through); counts them. */
async function chunkPlan(page: Page, chunk: string, plan: ('fail' | 'hold')[]) {
  // Tests read requests from this same object while routes are still being answered, so it must be
  // returned itself and not as a copy, which would freeze the count. The empty release is replaced
  // at once, as a promise runs its executor synchronously.
  const state = { requests: 0, release: () => {} };
  const held = new Promise<void>((resolve) => (state.release = resolve));
  await page.route(new RegExp(`/assets/${chunk}-[\\w-]+\\.js$`), async (route: Route) => {
    // The step is taken and counted before any await, so overlapping requests can't share one.
    // With ['fail', 'fail'] the third request reads plan[2], which is undefined, and falls through
    // to the server.
    const step = plan[state.requests++];
    if (step === 'fail') return route.abort('internetdisconnected');
    // A held request is never delivered: release() turns it into a failed load. Since the promise
    // stays resolved, a 'hold' step reached after release() fails straight away.
    if (step === 'hold') {
      await held;
      return route.abort('internetdisconnected');
    }
    return route.continue();
  });
  return state;
}

/**
 * The data-covered="false" part makes the locator match only while the dashboard is the top layer,
 * so a click waits until no other screen lies over it.
 */
const card = (page: Page, name: string) =>
  page
    .locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)
    .getByRole('button', { name, exact: true })
    .first();

test.describe('a screen whose code does not load', () => {
  test('shows the failure with Back and Try again, asks no more by itself, and Try again opens it', async ({
    page,
    consoleErrors,
  }) => {
    // The preload after the dashboard is drawn fails, so does the tap's own attempt; then it works.
    const player = await chunkPlan(page, 'player', ['fail', 'fail']);
    // Installed before goto so that the timers the page sets while starting already belong to the
    // controlled clock.
    await page.clock.install();
    await page.goto('/?ads=none');
    await page.clock.runFor(5001);
    await expect(card(page, PLAYER_TITLE)).toBeVisible();
    // The preload has to take the first 'fail' before the tap, so that the tap's own attempt takes
    // the second and the counts below add up.
    await expect.poll(() => player.requests).toBe(1);

    await card(page, PLAYER_TITLE).click();
    const notice = page.locator(`.route-layer[data-route="${PLAYER_ROUTE}"]`).getByRole('alert');
    await expect(notice).toContainText(NOT_LOADED);
    await expect(notice.getByRole('button')).toHaveText(['Back', 'Try again']);
    // Nobody asked: no further request, in real time and on the app's clock.
    await page.waitForTimeout(1500);
    await page.clock.runFor(10_000);
    // One request from the preload and one from the tap; a retry by the app itself would make it
    // three.
    expect(player.requests).toBe(2);
    await expect
      .poll(() => reportedExceptions(page))
      .toContainEqual(expect.objectContaining({ activity: PLAYER_ROUTE }));

    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(playerLayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    // The plan had two steps, so this third request is the first to reach the server.
    expect(player.requests).toBe(3);
    // Leaves real time for a stray extra request to show up before the count is read again.
    await page.waitForTimeout(500);
    expect(player.requests).toBeLessThanOrEqual(3);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });

  test('code that hangs: its app bar with Back while it loads, then the failure with Back and Try again', async ({
    page,
  }) => {
    needs('contact');
    // Only the first request hangs. Any second one would go through, so the failure seen below can
    // come only from the wait itself or from release().
    const contact = await chunkPlan(page, 'contact', ['hold']);
    await page.clock.install();
    await page.goto('/?ads=none');
    await page.clock.runFor(5001);
    await expect.poll(() => contact.requests).toBe(1);
    const layer = page.locator(`.route-layer[data-route="${CONTACT_ROUTE}"][data-covered="false"]`);

    await card(page, CONTACT_TITLE).click();
    await expect(layer.getByRole('heading', { level: 1, name: 'Contact us' })).toBeVisible();
    await expect(layer.getByRole('status', { name: 'Loading' })).toBeAttached();
    // Leaving doesn't end the held request: it is still open when the card is tapped again.
    await layer.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

    await card(page, CONTACT_TITLE).click();
    // Brackets the time limit: 7000 ms after the second tap there is still no notice, and another
    // 1001 ms brings it, while the request itself has neither failed nor answered.
    await page.clock.runFor(7000);
    await expect(layer.getByRole('alert')).toHaveCount(0);
    await page.clock.runFor(1001);
    const notice = layer.getByRole('alert');
    await expect(notice).toContainText(NOT_LOADED);
    await expect(notice.getByRole('button')).toHaveText(['Back', 'Try again']);
    // The request still under way is joined, not doubled.
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(layer.getByRole('status', { name: 'Loading' })).toBeAttached();
    // Aborts the joined request, so the notice comes back, and only the next Try again sends a new
    // one, which the used-up plan lets through.
    contact.release();
    await layer.getByRole('alert').getByRole('button', { name: 'Try again' }).click();
    await expect(layer.getByText('Get in touch')).toBeVisible();
    // The held preload and the last Try again; both taps and the first Try again added none.
    expect(contact.requests).toBe(2);
  });

  test('code gone because a new version replaced this one: "A new version is available" with Reload', async ({
    page,
  }) => {
    needs('contact');
    // Another tab has taken the new version: the page the app's address serves now starts from
    // another entry script, and the old version's chunks are gone from the server.
    await page.route(/\/index\.html$/, async (route) => {
      // This inner page is the HTML text, not the browser page. The start address, /?ads=none,
      // doesn't match the route's pattern, so the running app keeps its own entry script and only
      // a later request for index.html sees the changed name.
      const page = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'text/html',
        body: page.replace(/\/assets\/index-[\w-]+\.js/, '/assets/index-NextVersion.js'),
      });
    });
    // In place before the start, so the preload can't fetch the old chunk and hide the case.
    await page.route(/\/assets\/contact-[\w-]+\.js$/, (route) => route.fulfill({ status: 404, body: 'Not found' }));
    await page.clock.install();
    await page.goto('/?ads=none');
    await page.clock.runFor(5001);
    // Counting starts after goto has seen the first load event, so the one load expected at the
    // end is the one Reload causes.
    let loads = 0;
    page.on('load', () => loads++);
    await card(page, CONTACT_TITLE).click();
    const notice = page.locator(`.route-layer[data-route="${CONTACT_ROUTE}"]`).getByRole('alert');
    await expect(notice).toContainText('A new version is available');
    await expect(notice.getByRole('button')).toHaveText(['Back', 'Reload']);
    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect.poll(() => loads).toBe(1);
  });

  test('Back from the failure returns to the dashboard, and a later tap asks once more', async ({ page }) => {
    // One failure for the preload and one for the tap, which leaves the later tap as the third
    // request and the first to succeed.
    const player = await chunkPlan(page, 'player', ['fail', 'fail']);
    await page.clock.install();
    await page.goto('/?ads=none');
    await page.clock.runFor(5001);
    await card(page, PLAYER_TITLE).click();
    const notice = page.locator(`.route-layer[data-route="${PLAYER_ROUTE}"]`).getByRole('alert');
    await notice.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await card(page, PLAYER_TITLE).click();
    await expect(playerLayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
    expect(player.requests).toBe(3);
  });

  test('a tap on a card whose code came with the dashboard draws its screen without waiting', async ({ page }) => {
    needs('contact');
    await page.clock.install();
    await page.goto('/?ads=none');
    await page.clock.runFor(5001);
    await expect(card(page, CONTACT_TITLE)).toBeVisible();
    // Every screen's code is asked for once the start screen is drawn.
    await page.waitForLoadState('networkidle');
    await card(page, CONTACT_TITLE).click();
    // Two frames, no timer run: nothing held back by a loading state.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // The short timeout keeps the check from passing on a screen that turns up only after a long
    // wait.
    await expect(topLayer(page).getByRole('heading', { level: 1, name: 'Contact us' })).toBeVisible({ timeout: 500 });
  });
});

test.describe("the splash and the start screen's code", () => {
  test('the splash ends on time; a slow start screen shows its loading state, then its failure with Try again', async ({
    page,
  }) => {
    needs('splash');
    const dashboard = await chunkPlan(page, 'dashboard', ['hold']);
    await page.clock.install();
    await page.goto('/?ads=none');
    await runPastSplash(page, 5001);
    // The start screen's chunk is still held here, so the splash has ended without waiting for it.
    await expect(page.getByTestId('splash')).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(topLayer(page).getByRole('status', { name: 'Loading' })).toBeAttached();

    // The held request now fails, which turns the loading state into the notice without a second
    // request.
    dashboard.release();
    const notice = topLayer(page).getByRole('alert');
    await expect(notice).toContainText(NOT_LOADED);
    // The only route: there is no Back to offer.
    await expect(notice.getByRole('button')).toHaveText(['Try again']);
    expect(dashboard.requests).toBe(1);
    await notice.getByRole('button', { name: 'Try again' }).click();
    await expect(card(page, PLAYER_TITLE)).toBeVisible();
    expect(dashboard.requests).toBe(2);
  });
});

test.describe("the rate dialog's code does not load", () => {
  test('the prompt is skipped for the run, the dashboard stays, the failure is reported; the next run shows it', async ({
    page,
  }) => {
    needs('ratePrompt', 'rateDays');
    await firstRun(page);
    // Set up after the first run, so the single 'fail' is kept for the opening that should prompt.
    const dialogCode = await chunkPlan(page, 'RateDialog', ['fail']);
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    // Without waiting for the request, the missing dialog would prove nothing: the prompt might
    // simply not have been tried yet.
    await expect.poll(() => dialogCode.requests).toBe(1);
    await expectNoRateDialog(page);
    await expect(page.getByRole('alert')).toHaveCount(0);
    // The prompt is no route, so its failure is reported under a name of its own.
    await expect
      .poll(() => reportedExceptions(page))
      .toContainEqual(expect.objectContaining({ activity: 'ratePrompt' }));

    // The app goes on: a screen opens and comes back, and no prompt is asked for again this run.
    await card(page, CONTACT_TITLE).click();
    await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: 'Contact us' }));
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expectNoRateDialog(page);
    expect(dialogCode.requests).toBe(1);

    // The plan's one failure is used up, so in this run the dialog's code arrives.
    await openAgainAt(page, T0 + 26 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
  });
});
