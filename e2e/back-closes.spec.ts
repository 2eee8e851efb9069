// Back closes what is open on top of a screen and nothing more: the browser's Back (and the shells'
// back button, which takes the same history step) closes a menu or a sheet and stays on the screen.
import type { Locator, Page } from '@playwright/test';
import { DESCRIPTION } from './support/edition';
import { layer, openEditionStart } from './support/editionPaths';
import { DASHBOARD_ROUTE, PLAYER_ROUTE, expect, test, topRoute } from './support/fixtures';
import { openPlayer, playerLayer } from './support/player';

/**
 * Each entry pairs the words for the test title with a function that opens the thing and returns
 * its locator. A locator is resolved anew at each check, so the same one serves for "visible"
 * before Back and "hidden" after it.
 */
const opened: [string, (page: Page) => Promise<Locator>][] = [
  [
    'the speed menu',
    async (page) => {
      await playerLayer(page)
        .getByRole('button', { name: /^Change playback speed/ })
        .click();
      return page.getByRole('menu');
    },
  ],
  [
    'the sleep-timer sheet',
    async (page) => {
      await playerLayer(page).getByRole('button', { name: 'Sleep timer' }).click();
      return page.getByRole('dialog', { name: 'Sleep timer' });
    },
  ],
];

test.describe('Back with something open on the player', () => {
  for (const [what, open] of opened) {
    test(`${what}: Back closes it and stays; the next Back returns to the dashboard`, async ({ page }) => {
      await openPlayer(page);
      const shown = await open(page);
      await expect(shown).toBeVisible();
      await page.goBack();
      await expect(shown).toBeHidden();
      // The route is read once, so driven time passes first: a navigation that follows the closing
      // late would show by then.
      await page.clock.runFor(500);
      expect(await topRoute(page)).toBe(PLAYER_ROUTE);
      // The second Back must leave the player, which proves that the open menu or sheet took one
      // history step and no more.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    });
  }

  test('after a speed is chosen, one Back leaves the player: the menu left no step behind', async ({ page }) => {
    await openPlayer(page);
    await playerLayer(page)
      .getByRole('button', { name: /^Change playback speed/ })
      .click();
    await page.getByRole('menuitem', { name: '1.5x' }).click();
    // The button's name ends in the new speed once the choice has taken effect. Going back earlier
    // could meet the menu while it is still open and merely close it.
    await expect(playerLayer(page).getByRole('button', { name: /1\.5x$/ })).toBeVisible();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  });
});

test("Back with the start screen's overflow menu open closes the menu and stays in the app @any-edition", async ({
  page,
}) => {
  // Relies on the start route being among the route entries; without it, reading the screen throws
  // before the skip is reached.
  const start = DESCRIPTION.routeEntries.find((e) => e.screen.route === DESCRIPTION.startRoute)!.screen;
  // Four actions or more put all but two into the overflow menu.
  test.skip(start.actions.length < 4, 'the start screen has no overflow menu in this edition');
  // Puts a known page into the history before the app. If Back left the app instead of closing the
  // menu, the address would be about:blank, which the check near the end catches.
  await page.goto('about:blank');
  await openEditionStart(page, DESCRIPTION);
  await layer(page, DESCRIPTION.startRoute).getByRole('button', { name: 'Show menu' }).click();
  const menu = page.getByRole('menu');
  await expect(menu).toBeVisible();
  await page.goBack();
  await expect(menu).toBeHidden();
  await page.clock.runFor(500);
  expect(page.url()).not.toBe('about:blank');
  expect(await topRoute(page)).toBe(DESCRIPTION.startRoute);
});
