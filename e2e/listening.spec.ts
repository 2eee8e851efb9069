// What a listener who does not watch the screen, uses only keys, reads large text or avoids motion
// meets: the app's announcements, where the focus goes, text that follows the reader's size, the
// player at 200 % zoom, the track list by keys, and reduced motion.
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { ARTIST, TRACKS, openPlayer, playerLayer } from './support/player';

const control = (page: Page, name: string) => playerLayer(page).getByRole('button', { name, exact: true });
const liveLines = (page: Page) => page.getByTestId('live-region').locator('div');

test.describe('announcements', () => {
  test('a new track by title and artist, "Playing" and "Paused", the sleep timer starting and ending, each once', async ({
    page,
  }) => {
    const region = page.getByRole('status');
    await openPlayer(page);
    await expect(region).toHaveAttribute('aria-live', 'polite');
    // The screen's opening says nothing of the track it opens on.
    await expect(control(page, 'Play')).toBeVisible();
    await expect(liveLines(page)).toHaveCount(0);

    await control(page, 'Play').click();
    await expect(liveLines(page)).toHaveText(['Playing']);
    await control(page, 'Next').click();
    await expect(liveLines(page).last()).toHaveText(`${TRACKS[1]}, ${ARTIST}`);
    await control(page, 'Pause').click();
    await expect(liveLines(page)).toHaveText(['Playing', `${TRACKS[1]}, ${ARTIST}`, 'Paused']);

    await control(page, 'Play').click();
    await expect(liveLines(page).last()).toHaveText('Playing');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('spinbutton', { name: 'Seconds' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(liveLines(page).last()).toHaveText('Sleep timer: 0 min : 2 sec');
    await page.clock.runFor(3000);
    await page.clock.resume();
    // The end and the pause it makes are two lines, both heard; older lines have gone by now.
    await expect(liveLines(page).nth(-2)).toHaveText('Sleep timer ended');
    await expect(liveLines(page).last()).toHaveText('Paused');
    expect((await liveLines(page).allTextContents()).filter((t) => t === 'Sleep timer ended')).toHaveLength(1);
  });
});
