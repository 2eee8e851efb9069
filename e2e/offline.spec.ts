// The installed app without a network: loaded once, it starts, shows its screens and plays every
// track from the worker's cache, seeking included.
import { DESCRIPTION, has, needs, PLAYER_TITLE } from './support/edition';
import { iconRefs } from '../src/description/icons';
import { editionDir } from '../scripts/edition.mjs';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, test, topRoute, runPastSplash } from './support/fixtures';
import {
  ERROR_PAGE,
  LINK_RELAY_PAGE,
  LYRICS_PAGE,
  TRACKS,
  cachedPaths,
  fetchRange,
  packagedBytes,
  playInPage,
  trackDuration,
  waitForOfflineWorker,
} from './support/offline';
import { audioState, expectTitle, playerLayer } from './support/player';
import { appErrors, lyricsFrame, pageLink, tapCard } from './support/screens';

test.use({ serviceWorkers: 'allow' });

const usesFace = (family: string) => iconRefs(DESCRIPTION).some((i) => i.fontFamily === family);

/** Every answer to a track request the page receives, with the Range it asked for. */
function recordTrackAnswers(page: Page) {
  const answers: { path: string; status: number; range: string | undefined; fromWorker: boolean }[] = [];
  page.on('response', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.endsWith('.mp3')) return;
    answers.push({
      path: url.pathname.slice(1),
      status: r.status(),
      range: r.request().headers()['range'],
      fromWorker: r.fromServiceWorker(),
    });
  });
  return answers;
}

/** Loads the app once, lets the worker take it, then reloads it offline and runs past the splash. */
async function reloadOffline(page: Page, context: BrowserContext): Promise<void> {
  await page.clock.install();
  await page.goto('/?ads=none');
  await waitForOfflineWorker(page);
  await context.setOffline(true);
  await page.reload();
  await runPastSplash(page, 5001);
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  await page.clock.runFor(500);
}

const control = (page: Page, name: string) => playerLayer(page).getByRole('button', { name, exact: true });

test.describe('offline', () => {
  test('loaded once, the app starts offline and its player plays every track, seeking included', async ({
    page,
    context,
    consoleErrors,
  }) => {
    test.setTimeout(120_000);
    await reloadOffline(page, context);
    await page.screenshot({ path: 'test-results/offline/dashboard.png' });
    const answers = recordTrackAnswers(page);

    await page.getByRole('button', { name: PLAYER_TITLE }).first().click();
    await page.clock.runFor(500);
    await expectTitle(page, TRACKS[0].title);
    await control(page, 'Play').click();
    for (const [i, track] of TRACKS.entries()) {
      if (i > 0) await control(page, 'Next').click();
      await expectTitle(page, track.title);
      await expect(control(page, 'Pause')).toBeVisible();
      await expect.poll(async () => (await audioState(page)).currentTime, track.title).toBeGreaterThan(0.2);
      expect((await audioState(page)).src).toContain(track.path);
    }

    // Seeking by the seek bar: half-way through the last track, and on from there.
    const bar = (await playerLayer(page).locator('.MuiSlider-root').boundingBox())!;
    await page.mouse.click(bar.x + bar.width / 2, bar.y + bar.height / 2);
    const sought = await audioState(page);
    expect(sought.currentTime).toBeCloseTo(sought.duration / 2, 0);
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(sought.currentTime + 0.3);
    expect((await audioState(page)).paused).toBe(false);
    await page.screenshot({ path: 'test-results/offline/player.png' });

    // Every track was asked for by Range and answered from the cache with 206.
    expect(new Set(answers.map((a) => a.path))).toEqual(new Set(TRACKS.map((t) => t.path)));
    for (const a of answers)
      expect(a, a.path).toMatchObject({
        status: 206,
        range: expect.stringMatching(/^bytes=\d+-\d*$/),
        fromWorker: true,
      });

    const fonts = await page.evaluate(
      async (faces) => {
        const out: Record<string, number> = {};
        for (const face of faces) out[face] = (await document.fonts.load(face, 'a')).length;
        return out;
      },
      [
        '300 16px Roboto',
        '400 16px Roboto',
        '500 16px Roboto',
        '700 16px Roboto',
        '700 16px Lato',
        // The Font Awesome faces the edition uses: only they are packaged.
        ...(usesFace('FontAwesome5_Solid') ? ['900 16px "Font Awesome 5 Free"'] : []),
        ...(usesFace('FontAwesome5') ? ['400 16px "Font Awesome 5 Free"'] : []),
        '16px "Material Icons"',
      ],
    );
    for (const [face, loaded] of Object.entries(fonts)) expect(loaded, face).toBeGreaterThan(0);
    expect(consoleErrors).toEqual([]);
  });

  test('offline, the Lyrics card shows the packaged page, and its external and missing links the error page', async ({
    page,
    context,
    consoleErrors,
  }) => {
    needs('customPage');
    // Offline already stops it; the route makes sure nothing would leave this machine anyway.
    await page.route('https://example.com/**', (route) => route.abort('internetdisconnected'));
    await reloadOffline(page, context);
    await tapCard(page, 'Lyrics');
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
    await page.screenshot({ path: 'test-results/offline/lyrics.png' });

    for (const link of ['Visit example.com', 'A page that is not there']) {
      await pageLink(page, link).click();
      await expect(lyricsFrame(page).getByRole('heading', { name: 'Page not available' }), link).toBeVisible();
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
      await tapCard(page, 'Lyrics');
      await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
    }
    expect(appErrors(consoleErrors).filter((e) => !e.includes('ERR_INTERNET_DISCONNECTED'))).toEqual([]);
  });

  test('offline, every track answers a Range request with exactly the asked-for bytes and stays seekable to its end', async ({
    page,
    context,
  }) => {
    await reloadOffline(page, context);
    for (const track of TRACKS) {
      const file = packagedBytes(track.path);
      const middle = Math.floor(file.length / 2);
      const answer = await fetchRange(page, `/${track.path}`, middle, middle + 99);
      expect(answer, track.title).toMatchObject({
        status: 206,
        contentRange: `bytes ${middle}-${middle + 99}/${file.length}`,
      });
      expect(
        Buffer.from(answer.bytes).equals(file.subarray(middle, middle + 100)),
        `${track.title}: the asked-for bytes`,
      ).toBe(true);
    }
    const track = TRACKS[0];
    const seekTo = Math.max(1, (await trackDuration(track)) - 5);
    const sought = await playInPage(page, `/${track.path}`, { seekTo, seconds: 0.5 });
    expect(sought.error).toBeNull();
    expect(sought.startedAt).toBeCloseTo(seekTo, 0);
    expect(sought.seekableEnd).toBeCloseTo(sought.duration, 0);
    expect(sought.playedSeconds).toBeGreaterThanOrEqual(0.5);

    for (const [path, text] of [
      ...(LYRICS_PAGE ? [[LYRICS_PAGE, '<h1>Lyrics</h1>'] as const] : []),
      [ERROR_PAGE, 'Page not available'] as const,
    ]) {
      const body = await page.evaluate(async (url) => (await fetch(url)).text(), `/${path}`);
      expect(body, path).toContain(text);
    }
  });

  test('the worker keeps the build, its woff2 fonts, every packaged file and its copies, and lets pings pass', async ({
    page,
    ping,
  }) => {
    await page.addInitScript(() => {
      const w = window as unknown as { persistCalls: number };
      w.persistCalls = 0;
      const ask = navigator.storage.persist.bind(navigator.storage);
      navigator.storage.persist = () => {
        w.persistCalls++;
        return ask();
      };
    });
    await page.goto('/');
    await waitForOfflineWorker(page);
    // Start-up asked the browser to keep the storage, once.
    await expect.poll(() => page.evaluate(() => (window as unknown as { persistCalls: number }).persistCalls)).toBe(1);
    const cached = await cachedPaths(page);

    const build = readdirSync(join(process.cwd(), 'dist-e2e/assets'));
    const expected = [
      'index.html',
      'manifest.webmanifest',
      ERROR_PAGE,
      LINK_RELAY_PAGE,
      ...(LYRICS_PAGE ? [LYRICS_PAGE] : []),
      'icons/icon-192.png',
      'icons/icon-512.png',
      'icons/maskable-512.png',
      ...TRACKS.map((t) => t.path),
      ...readdirSync(join(editionDir(), 'downloaded_assets'), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(jpg|png|html|mp3)$/.test(f))
        .map((f) => `downloaded_assets/${f}`),
      ...build.filter((f) => /\.(js|css|woff2)$/.test(f)).map((f) => `assets/${f}`),
      // The build's smaller copies of the pictures, beside their originals.
      ...readdirSync(join(process.cwd(), 'dist-e2e/downloaded_assets'), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.\d+w\.(avif|webp)$/.test(f))
        .map((f) => `downloaded_assets/${f}`),
    ];
    expect(cached).toEqual([...new Set(expected)].sort());
    expect(build.some((f) => f.endsWith('.woff'))).toBe(true);

    // Once the worker controls the page, the start-up ping still goes out to the network (none
    // where the edition turns the ping off).
    const pings = has('ping') ? 1 : 0;
    expect(ping.requests).toHaveLength(pings);
    await page.reload();
    await expect.poll(() => ping.requests.length).toBe(2 * pings);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect((await cachedPaths(page)).filter((p) => p.startsWith('http'))).toEqual([]);
  });

  test('with its cache evicted the app still starts and plays online', async ({ page }) => {
    await page.clock.install();
    await page.goto('/?ads=none');
    await waitForOfflineWorker(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await runPastSplash(page, 5001);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await page.clock.runFor(500);
    expect(await cachedPaths(page)).toEqual([]);

    await page.getByRole('button', { name: PLAYER_TITLE }).first().click();
    await page.clock.runFor(500);
    await control(page, 'Play').click();
    await expect.poll(async () => (await audioState(page)).currentTime).toBeGreaterThan(0.2);
    const track = TRACKS[Math.min(3, TRACKS.length - 1)];
    expect((await fetchRange(page, `/${track.path}`, 0, 9)).status).toBe(206);
  });
});
