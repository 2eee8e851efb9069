import { expect, test } from './support/fixtures';

test('the splash picture and logo show while the app script still loads, then the splash screen takes over', async ({ page, consoleErrors }) => {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  // Holds back the entry script only; everything it loads later goes through.
  await page.route(/\/assets\/index-[^/]+\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.clock.install();
  await page.goto('/', { waitUntil: 'commit' });
  const logo = page.locator('#root > div[aria-hidden="true"] > img');
  await expect(logo).toBeVisible();
  await expect(logo).toHaveJSProperty('complete', true);
  await expect(logo).toHaveJSProperty('naturalWidth', 512);
  expect(await page.locator('#root > div').first().evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('splash_1621185603499.png');
  await expect(page.getByTestId('splash')).toHaveCount(0);
  release();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  // The splash screen replaced the static picture rather than adding a second one.
  await expect(page.locator('#root img')).toHaveCount(1);
  expect(consoleErrors).toEqual([]);
});
