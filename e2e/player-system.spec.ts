// The player and the system around the page: the media controls of the lock screen and
// notification (Media Session), and audio outputs coming and going.
import { needs } from './support/edition';
import { expect, test } from './support/fixtures';
import { ARTIST, TRACKS, audioState, expectTitle, openPlayer, playerLayer } from './support/player';

needs('demoCatalogue');

declare global {
  interface Window {
    __media: { handlers: Record<string, (d: object) => void>; positionErrors: number; positions: number };
    __outputs: { set(count: number): void };
  }
}

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    // Keep the handlers the app gives the media session, so the test can press its buttons, and
    // count position states the browser refused.
    const media = { handlers: {} as Record<string, (d: object) => void>, positionErrors: 0, positions: 0 };
    window.__media = media;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      if (handler) media.handlers[action] = handler as (d: object) => void;
      else delete media.handlers[action];
      setActionHandler(action, handler);
    };
    const setPositionState = session.setPositionState.bind(session);
    session.setPositionState = (state) => {
      media.positions++;
      try {
        setPositionState(state);
      } catch (e) {
        media.positionErrors++;
        throw e;
      }
    };
    // A device list the test controls: the number of audio outputs.
    let outputs = 2;
    const devices = navigator.mediaDevices;
    devices.enumerateDevices = async () =>
      Array.from({ length: outputs }, (_, i) => ({
        kind: 'audiooutput',
        deviceId: `out${i}`,
        groupId: '',
        label: '',
        toJSON() {},
      }));
    window.__outputs = {
      set(count: number) {
        outputs = count;
        devices.dispatchEvent(new Event('devicechange'));
      },
    };
  });
});

test('the media session shows the track with its cover and its buttons drive the player', async ({
  page,
  consoleErrors,
}) => {
  await openPlayer(page);
  await expectTitle(page, TRACKS[0]);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.artwork.length ?? 0)).toBe(1);
  const metadata = await page.evaluate(() => {
    const m = navigator.mediaSession.metadata!;
    return { title: m.title, artist: m.artist, artwork: m.artwork[0].src.startsWith('blob:') };
  });
  expect(metadata).toEqual({ title: TRACKS[0], artist: ARTIST, artwork: true });
  expect(Object.keys(await page.evaluate(() => window.__media.handlers)).sort()).toEqual([
    'nexttrack',
    'pause',
    'play',
    'previoustrack',
    'seekbackward',
    'seekforward',
    'seekto',
    'stop',
  ]);

  await page.evaluate(() => window.__media.handlers.play({ action: 'play' }));
  await expect(playerLayer(page).getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('playing');
  await page.evaluate(() => window.__media.handlers.nexttrack({ action: 'nexttrack' }));
  await expectTitle(page, TRACKS[1]);
  await expect.poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title)).toBe('Night Caravan');
  await page.evaluate(() => window.__media.handlers.seekto({ action: 'seekto', seekTime: 20 }));
  await expect(playerLayer(page).getByTestId('elapsed')).toHaveText(/^00:2[01]$/);
  // Seeking to the very end, and past it, moves on without a refused position state.
  await page.evaluate(() => window.__media.handlers.seekto({ action: 'seekto', seekTime: 9999 }));
  await expectTitle(page, TRACKS[2]);
  await page.evaluate(() => window.__media.handlers.pause({ action: 'pause' }));
  await expect(playerLayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  expect(await page.evaluate(() => navigator.mediaSession.playbackState)).toBe('paused');
  const { positions, positionErrors } = await page.evaluate(() => window.__media);
  expect(positions).toBeGreaterThan(0);
  expect(positionErrors).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('unplugging the headphones pauses playback and plugging them in again resumes it', async ({ page }) => {
  await openPlayer(page);
  await playerLayer(page).getByRole('button', { name: 'Play', exact: true }).click();
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  await page.evaluate(() => window.__outputs.set(1));
  await expect.poll(async () => (await audioState(page)).paused).toBe(true);
  await expect(playerLayer(page).getByRole('button', { name: 'Play', exact: true })).toBeVisible();
  await page.evaluate(() => window.__outputs.set(2));
  await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  // A player the user paused stays paused when an output comes.
  await playerLayer(page).getByRole('button', { name: 'Pause', exact: true }).click();
  await page.evaluate(() => window.__outputs.set(3));
  await page.waitForTimeout(300);
  expect((await audioState(page)).paused).toBe(true);
});
