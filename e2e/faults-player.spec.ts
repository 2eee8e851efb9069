// The player where the media lets it down: a track whose length is not known yet, a row that cannot
// be played. What the user had stays as it was, and they can go on.
import { needs } from './support/edition';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { audioState, expectTitle, openPlayer, playerLayer, trackPath, trackRow } from './support/player';

needs('demoCatalogue');

const PLAY_ERROR_TEXT = 'An error has occurred while trying to play audio';

const control = (page: Page, name: string) => playerLayer(page).getByRole('button', { name, exact: true });
const row = trackRow;
const thumbLeft = (page: Page) =>
  playerLayer(page)
    .locator('.MuiSlider-thumb')
    .evaluate((el) => getComputedStyle(el).left);

async function playFor(page: Page, seconds: number) {
  await control(page, 'Play').click();
  await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(seconds);
}

test.describe('the player when the media fails', () => {
  test('while the next track has no duration yet, the seek thumb sits at the start', async ({ page }) => {
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route(`**/${trackPath(2)}`, async (route) => {
      await held;
      await route.continue();
    });
    await openPlayer(page);
    await playFor(page, 1.5);
    const slider = playerLayer(page).getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => thumbLeft(page)).not.toBe('0px');

    await control(page, 'Next').click();
    await expectTitle(page, 'Night Caravan');
    await expect(slider).toHaveAttribute('aria-valuemax', '0');
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await expect.poll(() => thumbLeft(page)).toBe('0px');

    // Once the track arrives it plays on from there.
    release();
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
    await expect(slider).not.toHaveAttribute('aria-valuemax', '0');
  });

  test('a row that cannot be played leaves the selection, the title and the playing track as they were', async ({
    page,
  }) => {
    await page.route(`**/${trackPath(4)}`, (r) => r.fulfill({ status: 404, body: '' }));
    await openPlayer(page);
    await playFor(page, 1);
    await control(page, 'Track list').click();
    await page.clock.runFor(250);
    await expect(row(page, 'Desert Lantern - Zumaro')).toHaveAttribute('aria-current', 'true');
    const before = await audioState(page);

    await row(page, 'Blue Oasis - Zumaro').click();
    await expect(page.getByRole('alert').filter({ hasText: PLAY_ERROR_TEXT })).toBeVisible();
    await expect(row(page, 'Desert Lantern - Zumaro')).toHaveAttribute('aria-current', 'true');
    await expect(row(page, 'Blue Oasis - Zumaro')).not.toHaveAttribute('aria-current', 'true');
    await expectTitle(page, 'Desert Lantern');
    await expect(control(page, 'Pause')).toBeVisible();
    await expect
      .poll(async () => {
        const now = await audioState(page);
        return now.src.includes(trackPath(1)) && !now.paused && now.currentTime > before.currentTime;
      })
      .toBe(true);

    // And another row plays.
    await row(page, 'Saffron Wind - Zumaro').click();
    await expectTitle(page, 'Saffron Wind');
    await expect(row(page, 'Saffron Wind - Zumaro')).toHaveAttribute('aria-current', 'true');
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
  });
});
