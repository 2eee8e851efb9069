// A new version of the app reaches an installed one without cutting into what plays: it installs
// beside the running version and takes over at the next launch. The test serves the build itself
// so that it can hand out a new worker mid-test.
import { E2E_PORTS } from './ports';
import { PLAYER_TITLE } from './support/edition';
import { appStarted, expect, test } from './support/fixtures';
import { TRACKS, trackDuration, waitForOfflineWorker } from './support/offline';
import { startStaticServer, type StaticServer } from './support/staticServer';
import type { Page } from '@playwright/test';

test.use({ serviceWorkers: 'allow' });
// One worker for the file's tests, one after the other: they share the update server's port.
test.describe.configure({ mode: 'default' });

let server: StaticServer;
test.beforeEach(async () => {
  server = await startStaticServer(E2E_PORTS.updateServer);
});
test.afterEach(async () => {
  await server.close();
});

/** Revisions of the app shell in the worker's cache. */
function shellRevisions(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const r of await (await caches.open(name)).keys()) {
        const u = new URL(r.url);
        if (u.pathname === '/index.html') out.push(u.searchParams.get('__WB_REVISION__') ?? '');
      }
    }
    return out.sort();
  });
}

test('a new version waits while a track plays and takes over at the next launch', async ({ page, context }) => {
  const track = TRACKS[0];
  await page.goto(`${server.origin}/`);
  await waitForOfflineWorker(page);
  const [firstRevision] = await shellRevisions(page);

  await page.evaluate(async (url) => {
    const audio = new Audio(url);
    (window as unknown as { playing: HTMLAudioElement }).playing = audio;
    await audio.play();
  }, `/${track.path}`);
  const position = () => page.evaluate(() => (window as unknown as { playing: HTMLAudioElement }).playing.currentTime);
  await expect.poll(position).toBeGreaterThan(0.2);

  // The next version: the same files, a new revision of the app shell.
  server.rewrite('/sw.js', (sw) => sw.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next$2'));
  const update = await page.evaluate(async () => {
    let controllerChanged = false;
    navigator.serviceWorker.addEventListener('controllerchange', () => (controllerChanged = true));
    const reg = (await navigator.serviceWorker.getRegistration())!;
    await reg.update();
    const worker = reg.installing ?? reg.waiting;
    if (worker && worker.state !== 'installed') {
      await new Promise<void>((resolve) =>
        worker.addEventListener('statechange', () => worker.state === 'installed' && resolve()),
      );
    }
    return { waiting: reg.waiting?.state, active: reg.active?.state, controllerChanged };
  });
  expect(update).toEqual({ waiting: 'installed', active: 'activated', controllerChanged: false });
  expect(await shellRevisions(page)).toEqual([firstRevision, 'next'].sort());

  // The playing track goes on, and seeking in it still gets its bytes from the running version.
  const seekTo = Math.max(1, (await trackDuration(track)) - 6);
  const before = await position();
  await expect.poll(position).toBeGreaterThan(before + 0.5);
  const afterSeek = await page.evaluate(async (to) => {
    const audio = (window as unknown as { playing: HTMLAudioElement }).playing;
    const seeked = new Promise((r) => audio.addEventListener('seeked', r, { once: true }));
    audio.currentTime = to;
    await seeked;
    return { time: audio.currentTime, paused: audio.paused, error: audio.error?.code ?? null };
  }, seekTo);
  expect(afterSeek).toMatchObject({ paused: false, error: null });
  expect(afterSeek.time).toBeCloseTo(seekTo, 0);
  await expect.poll(position).toBeGreaterThan(seekTo + 0.5);

  // Next launch: every page of the old version is gone, so the new one takes over.
  await page.close();
  const next = await context.newPage();
  await next.goto(`${server.origin}/`);
  await waitForOfflineWorker(next);
  await expect
    .poll(() => next.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null))
    .toBeNull();
  await expect.poll(() => shellRevisions(next)).toEqual(['next']);
  await expect(appStarted(next)).toBeVisible();
});

test('a waiting version is announced with "Reload", which takes it over with one reload', async ({ page }) => {
  await page.goto(`${server.origin}/`);
  await waitForOfflineWorker(page);
  const prompt = page.getByText('A new version is available');
  await expect(prompt).toHaveCount(0);

  server.rewrite('/sw.js', (sw) => sw.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next$2'));
  let loads = 0;
  page.on('load', () => loads++);
  // What the browser does by itself on a later launch or an hourly check, and the app on every return.
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await expect(prompt).toBeVisible();
  // Until the user says so, the running version stays in charge.
  expect(
    await page.evaluate(async () => {
      const reg = (await navigator.serviceWorker.getRegistration())!;
      return { waiting: reg.waiting?.state ?? null, revisions: (await caches.keys()).length > 0 };
    }),
  ).toEqual({ waiting: 'installed', revisions: true });
  expect(loads).toBe(0);

  await page.getByRole('button', { name: 'Reload' }).click();
  await expect.poll(() => loads).toBe(1);
  await expect.poll(() => shellRevisions(page)).toEqual(['next']);
  expect(
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
  ).toBeNull();
  await expect(appStarted(page)).toBeVisible();
  await expect(prompt).toHaveCount(0);
  await page.waitForTimeout(1000);
  expect(loads).toBe(1);
});

test('while a track plays the prompt waits, and it shows once the track is paused', async ({ page }) => {
  await page.goto(`${server.origin}/?ads=none`);
  await waitForOfflineWorker(page);
  await page.getByRole('button', { name: PLAYER_TITLE }).first().click();
  const player = page.locator('.route-layer[data-covered="false"]').last();
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  server.rewrite('/sw.js', (sw) => sw.replace(/("revision":")[0-9a-f]+(","url":"index\.html")/, '$1next$2'));
  await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())!.update());
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state ?? null))
    .toBe('installed');
  const prompt = page.getByText('A new version is available');
  await page.waitForTimeout(1000);
  await expect(prompt).toHaveCount(0);

  await player.getByRole('button', { name: 'Pause', exact: true }).click();
  await expect(prompt).toBeVisible();
  // Playing again holds it back once more: a reload would end the song.
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(prompt).toBeHidden();
});
