// A screen that throws while it draws: its route shows a notice with a way back, the error reaches
// crash reporting tagged with the route, and the rest of the app goes on working.
import { CONTACT_TITLE, needs, PLAYER_TITLE, START_TITLE } from './support/edition';
import { CONTACT_ROUTE, DASHBOARD_ROUTE, PLAYER_ROUTE, expect, test, topRoute } from './support/fixtures';
import { openPastSplashWith, reportedExceptions } from './support/faults';
import { playerLayer } from './support/player';

const NOTICE = 'Something went wrong on this screen.';
const card = (page: import('@playwright/test').Page, title: string) =>
  page
    .locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)
    .getByRole('button', { name: title, exact: true })
    .first();

test.describe('an uncaught error in a screen', () => {
  test('shows the notice with Back, reaches crash reporting with the route, and the app goes on', async ({
    page,
    crashEnvelopes,
    consoleErrors,
  }) => {
    needs('contact');
    await openPastSplashWith(page, { failRoute: CONTACT_ROUTE });
    await card(page, CONTACT_TITLE).click();
    const notice = page.locator(`.route-layer[data-route="${CONTACT_ROUTE}"]`).getByRole('alert');
    await expect(notice).toContainText(NOTICE);
    expect(await topRoute(page)).toBe(CONTACT_ROUTE);

    await expect
      .poll(() => reportedExceptions(page))
      .toContainEqual({ error: `Error: Injected failure of ${CONTACT_ROUTE}`, activity: CONTACT_ROUTE });
    // Sent to the collector too, with the route as the activity tag.
    await page.clock.runFor(1000);
    await expect
      .poll(() => crashEnvelopes.find((e) => e.includes(`Injected failure of ${CONTACT_ROUTE}`)), { timeout: 15_000 })
      .toBeDefined();
    const event = crashEnvelopes
      .find((e) => e.includes(`Injected failure of ${CONTACT_ROUTE}`))!
      .split('\n')
      .filter(Boolean)
      .map((l) => JSON.parse(l) as { exception?: unknown; tags?: unknown })
      .find((l) => l.exception)!;
    expect(event.tags).toMatchObject({ activity: CONTACT_ROUTE });
    // Once: the screen is drawn at a transition's pace, and React's own recovery report of the same
    // fault is not a second one.
    expect(await reportedExceptions(page)).toEqual([
      { error: `Error: Injected failure of ${CONTACT_ROUTE}`, activity: CONTACT_ROUTE },
    ]);

    await notice.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

    // The rest of the app: the player opens and plays.
    await card(page, PLAYER_TITLE).click();
    await expect(playerLayer(page)).toBeAttached();
    await page.clock.runFor(500);
    await playerLayer(page).getByRole('button', { name: 'Play', exact: true }).click();
    await expect(playerLayer(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
    await expect
      .poll(() => page.locator(`audio[data-player="${PLAYER_ROUTE}"]`).evaluate((a: HTMLAudioElement) => a.currentTime))
      .toBeGreaterThan(0.2);

    // And the failing screen can be opened again, failing the same way, with the same way back.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await card(page, CONTACT_TITLE).click();
    await expect(
      page.locator(`.route-layer[data-route="${CONTACT_ROUTE}"][data-covered="false"]`).getByRole('alert'),
    ).toContainText(NOTICE);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(
      page
        .locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)
        .getByRole('heading', { name: START_TITLE, exact: true }),
    ).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a screen without anything under it offers Try again instead of Back', async ({ page }) => {
    await page.clock.install();
    await page.goto(`/?ads=none&failRoute=${encodeURIComponent(DASHBOARD_ROUTE)}`);
    await page.clock.runFor(5001);
    const notice = page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"]`).getByRole('alert');
    await expect(notice).toContainText(NOTICE);
    await expect(notice.getByRole('button', { name: 'Try again', exact: true })).toBeVisible();
    await expect
      .poll(async () => (await reportedExceptions(page)).filter((e) => e.activity === DASHBOARD_ROUTE).length)
      .toBe(1);
    await notice.getByRole('button', { name: 'Try again', exact: true }).click();
    // Built again, failing again: reported again, still a way to try.
    await expect
      .poll(async () => (await reportedExceptions(page)).filter((e) => e.activity === DASHBOARD_ROUTE).length)
      .toBe(2);
    await expect(page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"]`).getByRole('alert')).toBeVisible();
  });
});
