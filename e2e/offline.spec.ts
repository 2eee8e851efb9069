// The installed app without a network: loaded once, it starts, shows its screens and plays every
// track from the worker's cache, seeking included.
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import { ERROR_PAGE, LYRICS_PAGE, TRACKS, cachedPaths, fetchRange, packagedBytes, playInPage, waitForOfflineWorker } from './support/offline';

test.use({ serviceWorkers: 'allow' });

test.describe('offline', () => {
  test('loaded once, the app starts offline and plays every track, seeking included', async ({ page, context, consoleErrors }) => {
    test.setTimeout(120_000);
    await page.clock.install();
    await page.goto('/');
    await waitForOfflineWorker(page);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(5001);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

    for (const track of TRACKS) {
      const file = packagedBytes(track.path);
      const middle = Math.floor(file.length / 2);
      const answer = await fetchRange(page, `/${track.path}`, middle, middle + 99);
      expect(answer, track.title).toMatchObject({ status: 206, contentRange: `bytes ${middle}-${middle + 99}/${file.length}` });
      expect(Buffer.from(answer.bytes).equals(file.subarray(middle, middle + 100)), `${track.title}: the asked-for bytes`).toBe(true);

      const played = await playInPage(page, `/${track.path}`);
      expect(played.error, track.title).toBeNull();
      expect(played.playedSeconds, track.title).toBeGreaterThanOrEqual(0.3);
    }

    const seekTo = TRACKS[0]!.durationSeconds - 5;
    const sought = await playInPage(page, `/${TRACKS[0]!.path}`, { seekTo, seconds: 0.5 });
    expect(sought.error).toBeNull();
    expect(sought.startedAt).toBeCloseTo(seekTo, 0);
    expect(sought.seekableEnd).toBeCloseTo(sought.duration, 0);
    expect(sought.playedSeconds).toBeGreaterThanOrEqual(0.5);

    const fonts = await page.evaluate(async (faces) => {
      const out: Record<string, number> = {};
      for (const face of faces) out[face] = (await document.fonts.load(face, 'a')).length;
      return out;
    }, ['300 16px Roboto', '400 16px Roboto', '500 16px Roboto', '700 16px Roboto', '700 16px Lato', '900 16px "Font Awesome 5 Free"', '400 16px "Font Awesome 5 Free"', '16px "Material Icons"']);
    for (const [face, loaded] of Object.entries(fonts)) expect(loaded, face).toBeGreaterThan(0);

    for (const [path, text] of [[LYRICS_PAGE, '<h1>Lyrics</h1>'], [ERROR_PAGE, 'Page not available']] as const) {
      const body = await page.evaluate(async (url) => (await fetch(url)).text(), `/${path}`);
      expect(body, path).toContain(text);
    }
    expect(consoleErrors).toEqual([]);
  });

  test('the worker keeps the build, its woff2 fonts and every packaged file, and lets pings pass', async ({ page, ping }) => {
    await page.goto('/');
    await waitForOfflineWorker(page);
    const cached = await cachedPaths(page);

    const build = readdirSync(join(process.cwd(), 'dist-e2e/assets'));
    const expected = [
      'index.html', 'manifest.webmanifest', ERROR_PAGE, LYRICS_PAGE,
      'icons/icon-192.png', 'icons/icon-512.png', 'icons/maskable-512.png',
      ...TRACKS.map((t) => t.path),
      ...readdirSync(join(process.cwd(), 'public/downloaded_assets'), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.(jpg|png|html|mp3)$/.test(f)).map((f) => `downloaded_assets/${f}`),
      ...build.filter((f) => /\.(js|css|woff2)$/.test(f)).map((f) => `assets/${f}`),
    ];
    expect(cached).toEqual([...new Set(expected)].sort());
    expect(build.some((f) => f.endsWith('.woff'))).toBe(true);

    // Once the worker controls the page, the start-up ping still goes out to the network.
    expect(ping.requests).toHaveLength(1);
    await page.reload();
    await expect.poll(() => ping.requests.length).toBe(2);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect((await cachedPaths(page)).filter((p) => p.startsWith('http'))).toEqual([]);
  });

  test('with its cache evicted the app still starts and plays online', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await waitForOfflineWorker(page);
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    await page.reload();
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(5001);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    const track = TRACKS[3]!;
    expect((await fetchRange(page, `/${track.path}`, 0, 9)).status).toBe(206);
    const played = await playInPage(page, `/${track.path}`, { seekTo: track.durationSeconds / 2 });
    expect(played.error).toBeNull();
    expect(played.playedSeconds).toBeGreaterThanOrEqual(0.3);
  });
});
