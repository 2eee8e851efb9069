// Storage disabled (site data blocked): every touch of localStorage or sessionStorage throws. The
// app starts and works everywhere, the player included; the rate prompt simply never opens.
import { CONTACT_TITLE, CUSTOM_PAGE_TITLE, PLAYER_TITLE, START_TITLE } from './support/edition';
import type { Page } from '@playwright/test';
import {
  CONTACT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  runPastSplash,
  test,
  topRoute,
} from './support/fixtures';
import { reportedExceptions } from './support/faults';
import { DAY_MS, HOUR_MS, T0, expectNoRateDialog, rateDialog, settle } from './support/frame';
import { TRACKS, audioState, expectTitle, playerLayer } from './support/player';
import { appErrors } from './support/screens';

async function disableStorage(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const refuse = () => {
      throw new DOMException('The operation is insecure.', 'SecurityError');
    };
    for (const name of ['localStorage', 'sessionStorage'] as const)
      Object.defineProperty(window, name, { configurable: true, get: refuse });
    for (const method of ['getItem', 'setItem', 'removeItem', 'clear', 'key'] as const)
      Storage.prototype[method] = refuse;
  });
}

const layer = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"][data-covered="false"]`);
const card = (page: Page, title: string) =>
  layer(page, DASHBOARD_ROUTE).getByRole('button', { name: title, exact: true }).first();

test('with storage disabled the app starts and works, and the rate prompt never opens', async ({
  page,
  consoleErrors,
}) => {
  await disableStorage(page);
  await page.clock.install({ time: T0 });
  await page.goto('/?ads=none');
  await runPastSplash(page, 5001);
  await expect(layer(page, DASHBOARD_ROUTE).getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
  expect(
    await page.evaluate(() => {
      try {
        void localStorage.length;
        return 'readable';
      } catch {
        return 'refused';
      }
    }),
  ).toBe('refused');

  // The player: loads, plays, moves on, lists.
  await card(page, PLAYER_TITLE).click();
  await expectTitle(page, TRACKS[0]);
  await settle(page);
  await playerLayer(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
  await playerLayer(page).getByRole('button', { name: 'Next', exact: true }).click();
  await expectTitle(page, TRACKS[1]);
  await expect(playerLayer(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

  // The other screens open and come back.
  const others = [
    [CONTACT_TITLE, CONTACT_ROUTE],
    [CUSTOM_PAGE_TITLE, CUSTOM_PAGE_ROUTE],
  ].filter(([title]) => title !== '');
  for (const [title, route] of others) {
    await card(page, title).click();
    await expect.poll(() => topRoute(page)).toBe(route);
    await settle(page);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  }

  // A day and more later, frames built again: no prompt, since its state could never be read.
  await page.clock.runFor(25 * HOUR_MS);
  await card(page, PLAYER_TITLE).click();
  await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
  await expectNoRateDialog(page);
  await page.goBack();
  await expectNoRateDialog(page);
  await page.clock.runFor(2 * DAY_MS);
  await page.reload();
  await runPastSplash(page, 5001);
  await expect(layer(page, DASHBOARD_ROUTE).getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
  await expectNoRateDialog(page);
  await expect(rateDialog(page)).toHaveCount(0);

  expect(appErrors(consoleErrors)).toEqual([]);
  // Nothing about storage went to crash reporting as a crash either.
  expect((await reportedExceptions(page)).map((e) => e.error)).toEqual([]);
});
