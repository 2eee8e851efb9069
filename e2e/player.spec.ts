import { needs, PLAYER_TITLE } from './support/edition';
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import {
  ARTIST,
  TRACKS,
  audioState,
  expectTitle,
  openPlayer,
  playerLayer,
  trackPath,
  trackRow,
} from './support/player';

needs('demoCatalogue');

const ERROR_TEXT = 'An error has occurred while loading audio';
const PLAY_ERROR_TEXT = 'An error has occurred while trying to play audio';

const control = (page: Page, name: string) => playerLayer(page).getByRole('button', { name, exact: true });

async function play(page: Page) {
  await control(page, 'Play').click();
  await expect(control(page, 'Pause')).toBeVisible();
  await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
}

async function openTrackList(page: Page) {
  await control(page, 'Track list').click();
  await page.clock.runFor(250);
  await expect(playerLayer(page).getByTestId('track-list-panel')).toHaveAttribute('data-open', 'true');
}

const row = trackRow;

/** How fast the media clock runs against the wall clock, over about `ms` of real time. */
async function measuredRate(page: Page, ms = 2000): Promise<number> {
  const a = await audioState(page);
  const t0 = performance.now();
  await page.waitForTimeout(ms);
  const b = await audioState(page);
  return (b.currentTime - a.currentTime) / ((performance.now() - t0) / 1000);
}

test.describe('the player', () => {
  test('opens on its first track, loaded and paused, with its duration', async ({ page, consoleErrors }) => {
    await openPlayer(page);
    const layer = playerLayer(page);
    await expectTitle(page, TRACKS[0]);
    await expect(layer.getByTestId('track-artist')).toHaveText(ARTIST);
    await expect(layer.getByTestId('elapsed')).toHaveText('00:00');
    await expect(layer.getByTestId('remaining')).toHaveText('-00:34');
    await expect(control(page, 'Play')).toBeVisible();
    await expect(layer.getByTestId('play-ring')).toHaveAttribute('data-spinning', 'false');
    const audio = await audioState(page);
    expect(audio.paused).toBe(true);
    expect(audio.currentTime).toBe(0);
    expect(audio.src).toContain(trackPath(1));
    await expect(layer.getByRole('slider', { name: 'Seek' })).toHaveAttribute(
      'aria-valuetext',
      '0 minutes 0 seconds of 0 minutes 34 seconds',
    );
    expect(consoleErrors).toEqual([]);
  });

  test('Play makes the audio advance and the elapsed time count; Pause holds it', async ({ page, consoleErrors }) => {
    await openPlayer(page);
    await play(page);
    await expect(playerLayer(page).getByTestId('elapsed')).toHaveText('00:01', { timeout: 5000 });
    await expect(playerLayer(page).getByTestId('remaining')).toHaveText(/^-00:3[23]$/);
    await control(page, 'Pause').click();
    await expect(control(page, 'Play')).toBeVisible();
    const held = (await audioState(page)).currentTime;
    expect((await audioState(page)).paused).toBe(true);
    await page.waitForTimeout(500);
    expect((await audioState(page)).currentTime).toBe(held);
    expect(consoleErrors).toEqual([]);
  });

  test('Next plays Night Caravan; Previous goes back round the ends of the playlist', async ({ page }) => {
    await openPlayer(page);
    await control(page, 'Next').click();
    await expectTitle(page, TRACKS[1]);
    await expect(control(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
    expect((await audioState(page)).src).toContain(trackPath(2));
    await control(page, 'Previous').click();
    await expectTitle(page, TRACKS[0]);
    await control(page, 'Previous').click();
    await expectTitle(page, TRACKS[13]);
  });

  test('seeking near the end of the last track goes on with the first', async ({ page }) => {
    await openPlayer(page);
    await openTrackList(page);
    await playerLayer(page)
      .getByTestId('track-list-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await row(page, `${TRACKS[13]} - ${ARTIST}`).click();
    await expectTitle(page, TRACKS[13]);
    await expect.poll(async () => (await audioState(page)).duration).toBeGreaterThan(0);
    const box = (await playerLayer(page).locator('.MuiSlider-root').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.97, box.y + box.height / 2);
    const { currentTime, duration } = await audioState(page);
    expect(duration - currentTime).toBeLessThan(3);
    await expectTitle(page, TRACKS[0]);
    await expect(control(page, 'Pause')).toBeVisible();
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
  });

  test('the track list shows the 14 tracks from the current one, and tapping one plays it', async ({
    page,
    consoleErrors,
  }) => {
    await openPlayer(page);
    await openTrackList(page);
    const list = playerLayer(page).getByRole('list', { name: 'Tracks' });
    await expect(list.getByRole('listitem').first()).toHaveAttribute('aria-setsize', '14');
    await expect(row(page, `${TRACKS[0]} - ${ARTIST}`)).toHaveAttribute('aria-current', 'true');
    const first = (await row(page, `${TRACKS[0]} - ${ARTIST}`).boundingBox())!;
    const second = (await row(page, `${TRACKS[1]} - ${ARTIST}`).boundingBox())!;
    expect([first.height, second.y - first.y]).toEqual([56, 56]);
    await playerLayer(page)
      .getByTestId('track-list-scroll')
      .evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(row(page, `${TRACKS[13]} - ${ARTIST}`)).toBeVisible();
    await expect(list.getByRole('listitem').last()).toHaveAttribute('aria-posinset', '14');
    await row(page, `${TRACKS[10]} - ${ARTIST}`).click();
    await expectTitle(page, TRACKS[10]);
    await expect(row(page, `${TRACKS[10]} - ${ARTIST}`)).toHaveAttribute('aria-current', 'true');
    await expect(control(page, 'Pause')).toBeVisible();
    expect((await audioState(page)).src).toContain(trackPath(11));
    expect(consoleErrors).toEqual([]);
  });

  test('closed, the list follows the current track; open, it stays where it is', async ({ page }) => {
    await openPlayer(page);
    const scroller = playerLayer(page).getByTestId('track-list-scroll');
    await control(page, 'Next').click();
    await control(page, 'Next').click();
    await expectTitle(page, TRACKS[2]);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(2 * 56);
    await openTrackList(page);
    await expect(row(page, `${TRACKS[2]} - ${ARTIST}`)).toHaveAttribute('aria-current', 'true');
    await control(page, 'Next').click();
    await expect(row(page, `${TRACKS[3]} - ${ARTIST}`)).toHaveAttribute('aria-current', 'true');
    expect(await scroller.evaluate((el) => el.scrollTop)).toBe(2 * 56);
    // Closing keeps the position; the next change while closed moves the list again.
    await control(page, 'Track list').click();
    await page.clock.runFor(250);
    await expect(playerLayer(page).getByTestId('track-list-panel')).toHaveAttribute('data-open', 'false');
    await control(page, 'Next').click();
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(4 * 56);
  });

  test('0.5x makes the control read 0.5x and the audio run at half speed, on the next track too', async ({ page }) => {
    await openPlayer(page);
    const speed = playerLayer(page).getByRole('button', { name: /^Change playback speed, / });
    await expect(speed).toHaveText('1.0x');
    await speed.click();
    const items = page.getByRole('menuitem');
    await expect(items).toHaveText(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    await page.getByRole('menuitem', { name: '0.5x' }).click();
    await expect(speed).toHaveText('0.5x');
    await play(page);
    expect(await measuredRate(page)).toBeGreaterThan(0.3);
    expect(await measuredRate(page)).toBeLessThan(0.7);
    await control(page, 'Next').click();
    await expectTitle(page, TRACKS[1]);
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.1);
    const audio = await audioState(page);
    expect([audio.playbackRate, audio.preservesPitch]).toEqual([0.5, true]);
    const rate = await measuredRate(page);
    expect(rate).toBeGreaterThan(0.3);
    expect(rate).toBeLessThan(0.7);
    await speed.click();
    await page.getByRole('menuitem', { name: '2x' }).click();
    await expect(speed).toHaveText('2.0x');
  });

  test('a sleep timer of one minute pauses playback 61 seconds after Ok', async ({ page }) => {
    await openPlayer(page);
    await play(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    const minutes = sheet.getByRole('spinbutton', { name: 'Minutes' });
    await minutes.focus();
    await page.keyboard.press('ArrowUp');
    await expect(minutes).toHaveAttribute('aria-valuenow', '1');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    // Half a second for the sheet to slide away.
    await page.clock.runFor(500);
    const timer = playerLayer(page)
      .getByRole('button', { name: /^Sleep timer: / })
      .getByTestId('sleep-timer-label');
    await expect(timer).toHaveText('1 min : 0 sec');
    await page.clock.runFor(500);
    await expect(timer).toHaveText('0 min : 59 sec');
    await page.clock.runFor(59_000);
    await expect(timer).toHaveText('0 min : 0 sec');
    await page.clock.runFor(999);
    expect((await audioState(page)).paused).toBe(false);
    await page.clock.runFor(1);
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await expect(control(page, 'Play')).toBeVisible();
    await expect(control(page, 'Sleep timer')).toBeVisible();
  });

  test('cancelling the picker starts nothing; cancelling a countdown leaves playback playing', async ({ page }) => {
    await openPlayer(page);
    await play(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('spinbutton', { name: 'Seconds' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await page.clock.runFor(500);
    await expect(control(page, 'Sleep timer')).toBeVisible();
    // The choice is kept for the next opening: Ok starts it.
    await control(page, 'Sleep timer').click();
    await expect(sheet.getByRole('spinbutton', { name: 'Seconds' })).toHaveAttribute('aria-valuenow', '2');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await page.clock.runFor(1000);
    await playerLayer(page)
      .getByRole('button', { name: /^Sleep timer: 0 min : 1 sec/ })
      .click();
    await page.clock.runFor(10_000);
    expect((await audioState(page)).paused).toBe(false);
    await expect(control(page, 'Sleep timer')).toBeVisible();
  });

  test('a running countdown outlives the screen and still pauses playback at its end', async ({ page }) => {
    await openPlayer(page);
    await play(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('spinbutton', { name: 'Seconds' }).focus();
    for (let i = 0; i < 10; i++) await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await page.clock.runFor(500);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await page.clock.runFor(10_000);
    expect((await audioState(page)).paused).toBe(false);
    await page.clock.runFor(1000);
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    // A new visit starts with a fresh button.
    await page.getByRole('button', { name: PLAYER_TITLE }).first().click();
    await expect(control(page, 'Sleep timer')).toBeVisible();
    await expect(control(page, 'Play')).toBeVisible();
  });

  test('leaving to the dashboard keeps the audio playing; coming back shows the same track going on', async ({
    page,
  }) => {
    await openPlayer(page);
    await control(page, 'Next').click();
    await expectTitle(page, TRACKS[1]);
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.5);
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    const away = await audioState(page);
    expect(away.paused).toBe(false);
    await page.waitForTimeout(1000);
    const later = await audioState(page);
    expect(later.currentTime).toBeGreaterThan(away.currentTime + 0.5);
    await page.getByRole('button', { name: PLAYER_TITLE }).first().click();
    await expectTitle(page, TRACKS[1]);
    await expect(control(page, 'Pause')).toBeVisible();
    const back = await audioState(page);
    expect(back.src).toContain(trackPath(2));
    expect(back.currentTime).toBeGreaterThanOrEqual(later.currentTime);
    await expect(playerLayer(page).getByTestId('elapsed')).not.toHaveText('00:00');
  });

  test('Space plays and pauses unless the focus is in a control that takes it; the seek bar answers the keyboard', async ({
    page,
  }) => {
    await openPlayer(page);
    await playerLayer(page).getByTestId('track-title').click();
    await page.keyboard.press('Space');
    await expect(control(page, 'Pause')).toBeVisible();
    await page.keyboard.press('Space');
    await expect(control(page, 'Play')).toBeVisible();
    expect((await audioState(page)).paused).toBe(true);

    const slider = playerLayer(page).getByRole('slider', { name: 'Seek' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect(playerLayer(page).getByTestId('elapsed')).toHaveText('00:10');
    await expect(slider).toHaveAttribute('aria-valuetext', '0 minutes 10 seconds of 0 minutes 34 seconds');
    await page.keyboard.press('Home');
    await expect(playerLayer(page).getByTestId('elapsed')).toHaveText('00:00');
    await page.keyboard.press('PageUp');
    await expect(playerLayer(page).getByTestId('elapsed')).toHaveText('00:30');
    await page.keyboard.press('Home');
    await expect(playerLayer(page).getByTestId('elapsed')).toHaveText('00:00');
    expect((await audioState(page)).currentTime).toBe(0);
    // Space on the focused slider is the player's, not the slider's.
    await page.keyboard.press('Space');
    await expect(control(page, 'Pause')).toBeVisible();
  });

  test('a track that cannot be loaded shows the error for two seconds', async ({ page }) => {
    await page.route(`**/${trackPath(2)}`, (r) => r.fulfill({ status: 404, body: '' }));
    await page.route(`**/${trackPath(4)}`, (r) => r.fulfill({ status: 404, body: '' }));
    await openPlayer(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(page, 'Next').click();
    const alert = page.getByRole('alert').filter({ hasText: ERROR_TEXT });
    await expect(alert).toBeVisible();
    await page.clock.runFor(1900);
    await expect(alert).toBeVisible();
    await page.clock.runFor(400);
    await expect(alert).toBeHidden();
    await openTrackList(page);
    await row(page, `${TRACKS[3]} - ${ARTIST}`).click();
    await expect(page.getByRole('alert').filter({ hasText: PLAY_ERROR_TEXT })).toBeVisible();
  });
});
