import { expect, test } from './support/fixtures';
import { audioState, expectTitle, openPlayer, playerLayer } from './support/player';

test.describe('player', () => {
  test('screenshots', async ({ page }) => {
    await openPlayer(page);
    const layer = playerLayer(page);
    await expectTitle(page, 'Desert Lantern');
    await page.waitForTimeout(800);
    await page.screenshot({ path: 'test-results/shot-paused.png' });
    await layer.getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForTimeout(2500);
    await page.screenshot({ path: 'test-results/shot-playing.png' });
    console.log(await audioState(page));
    await layer.getByRole('button', { name: 'Track list' }).click();
    await page.clock.runFor(300);
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/shot-list.png' });
    await layer.getByRole('button', { name: 'Track list' }).click();
    await page.clock.runFor(300);
    await layer.getByRole('button', { name: 'Change playback speed' }).click();
    await page.waitForTimeout(500);
    await page.screenshot({ path: 'test-results/shot-speed.png' });
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await layer.getByRole('button', { name: 'Sleep timer' }).click();
    await page.waitForTimeout(600);
    await page.clock.runFor(500);
    await page.screenshot({ path: 'test-results/shot-sleep.png' });
  });
});
