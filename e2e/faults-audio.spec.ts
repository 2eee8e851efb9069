// Audio files that cannot be played: one the server does not have (404), one that is no audio at
// all. Next and Previous show the loading error, the track list and Play the playing error; nothing
// else breaks, and the track after plays.
import { needs } from './support/edition';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { withoutFailedLoads } from './support/faults';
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

const LOAD_ERROR = 'An error has occurred while loading audio';
const PLAY_ERROR = 'An error has occurred while trying to play audio';
const control = (page: Page, name: string) => playerLayer(page).getByRole('button', { name, exact: true });
const row = trackRow;
const alert = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

/** Bytes that are no audio of any kind: no frame sync, no container signature. */
const NOT_AUDIO = Buffer.from(Array.from({ length: 64 * 1024 }, (_, i) => (i * 37 + 11) & 0x7f));

/** Track 2 is missing on the server, track 3 is garbage. */
async function breakTracks(page: Page): Promise<void> {
  await page.route(`**/${trackPath(2)}`, (r) => r.fulfill({ status: 404, body: '' }));
  await page.route(`**/${trackPath(3)}`, (r) => r.fulfill({ status: 200, contentType: 'audio/mpeg', body: NOT_AUDIO }));
}

async function expectPlaying(page: Page, title: string): Promise<void> {
  await expectTitle(page, title);
  await expect(control(page, 'Pause')).toBeVisible();
  const start = (await audioState(page)).currentTime;
  await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(start + 0.2);
}

/** Lets the error snack bar time out (2 s) on the driven clock. */
async function snackGone(page: Page, text: string): Promise<void> {
  await page.clock.runFor(2500);
  await expect(alert(page, text)).toBeHidden();
}

test.describe('audio that cannot be played', () => {
  test('Next onto a missing and then a garbled track shows the loading error each time, then plays the one after', async ({
    page,
    consoleErrors,
  }) => {
    await breakTracks(page);
    await openPlayer(page);
    await control(page, 'Next').click();
    await expect(alert(page, LOAD_ERROR)).toBeVisible();
    await expectTitle(page, TRACKS[1]);
    await expect(control(page, 'Play')).toBeVisible();
    await snackGone(page, LOAD_ERROR);
    // Play on it says why nothing plays.
    await control(page, 'Play').click();
    await expect(alert(page, PLAY_ERROR)).toBeVisible();
    await expect(control(page, 'Play')).toBeVisible();
    await snackGone(page, PLAY_ERROR);

    await control(page, 'Next').click();
    await expect(alert(page, LOAD_ERROR)).toBeVisible();
    await expectTitle(page, TRACKS[2]);
    await snackGone(page, LOAD_ERROR);

    await control(page, 'Next').click();
    await expectPlaying(page, TRACKS[3]);
    await expect(alert(page, LOAD_ERROR)).toHaveCount(0);

    // Previous onto the garbled one fails the same way and leaves the player to go on from there.
    await control(page, 'Previous').click();
    await expect(alert(page, LOAD_ERROR)).toBeVisible();
    await expectTitle(page, TRACKS[2]);
    await control(page, 'Next').click();
    await expectPlaying(page, TRACKS[3]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });

  test('a row of a missing or garbled track shows the playing error; the list and the next row go on', async ({
    page,
    consoleErrors,
  }) => {
    await breakTracks(page);
    await openPlayer(page);
    await control(page, 'Track list').click();
    await page.clock.runFor(250);
    await row(page, `${TRACKS[1]} - ${ARTIST}`).click();
    await expect(alert(page, PLAY_ERROR)).toBeVisible();
    await snackGone(page, PLAY_ERROR);
    await row(page, `${TRACKS[2]} - ${ARTIST}`).click();
    await expect(alert(page, PLAY_ERROR)).toBeVisible();
    await expect(playerLayer(page).getByTestId('track-list-panel')).toHaveAttribute('data-open', 'true');
    await row(page, `${TRACKS[3]} - ${ARTIST}`).click();
    await expect(row(page, `${TRACKS[3]} - ${ARTIST}`)).toHaveAttribute('aria-current', 'true');
    await expectPlaying(page, TRACKS[3]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });

  test('the end of a track before a missing one stops there, and Next plays the one after', async ({
    page,
    consoleErrors,
  }) => {
    await breakTracks(page);
    await openPlayer(page);
    await expect.poll(async () => (await audioState(page)).duration).toBeGreaterThan(0);
    await control(page, 'Play').click();
    await expect(control(page, 'Pause')).toBeVisible();
    const box = (await playerLayer(page).locator('.MuiSlider-root').boundingBox())!;
    await page.mouse.click(box.x + box.width * 0.99, box.y + box.height / 2);
    await expectTitle(page, TRACKS[1]);
    await expect(control(page, 'Play')).toBeVisible();
    // The track that cannot load is not played past: Next skips on from there.
    await control(page, 'Next').click();
    await expect(alert(page, LOAD_ERROR)).toBeVisible();
    await control(page, 'Next').click();
    await expectPlaying(page, TRACKS[3]);
    expect(withoutFailedLoads(consoleErrors)).toEqual([]);
  });
});
