// What the splash does while code is still on its way: the page paints the splash picture before
// the app's script has run, and the splash ends on time even when the start screen's code is late:
// the start screen then shows its loading state until the code is here.
import { needs, PLAYER_TITLE } from './support/edition';
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';

needs('splash');

/** Holds back the requests whose path matches until `release` is called. */
async function holdBack(page: Page, path: RegExp) {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(path, async (route) => {
    await held;
    await route.continue();
  });
  return release;
}

test('the splash picture and logo show while the app script still loads, then the splash screen takes over', async ({
  page,
  consoleErrors,
}) => {
  const release = await holdBack(page, /\/assets\/index-[^/]+\.js$/);
  await page.clock.install();
  await page.goto('/?ads=none', { waitUntil: 'commit' });
  const logo = page.locator('#splash-art img');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveJSProperty('complete', true);
  // The build's AVIF copy at three times the logo's size, carried inside the page.
  expect(await logo.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.currentSrc.slice(0, 23)])).toEqual([
    240,
    'data:image/avif;base64,',
  ]);
  expect(await page.locator('#splash-art').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(
    /splash_1621185603499\.\d+w\.avif/,
  );
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await logo.evaluate((img) => (img.dataset.painted = 'first'));
  release();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The splash screen kept the page's logo rather than drawing a second one.
  await expect(page.locator('img')).toHaveCount(1);
  await expect(logo).toHaveAttribute('data-painted', 'first');
  await expect(logo).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('past its time, the splash goes on to the dashboard, which shows its loading state until its code is here', async ({
  page,
  consoleErrors,
}) => {
  const release = await holdBack(page, /\/assets\/dashboard-[^/]+\.js$/);
  await page.clock.install();
  await page.goto('/?ads=none');
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(5001);
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  await expect(page.getByRole('status', { name: 'Loading' })).toBeAttached();
  release();
  // No clock step was needed to reveal it: it was drawn in the same go as its route.
  await expect(page.getByRole('button', { name: PLAYER_TITLE }).first()).toBeVisible();
  await expect(page.getByTestId('splash')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
