import { needs } from './support/edition';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { E2E_PORTS } from './ports';
import { startCountingServer } from './support/countingServer';
import { ARTIST, audioState, expectTitle, openPlayer, playerLayer, trackPath, trackRow } from './support/player';

needs('demoCatalogue');

interface TrackFacts {
  index: number;
  title: string;
  path: string;
  hasTag: boolean;
  pictureCount: number;
  tagBytes: number;
  fileBytes: number;
}
const tracks = JSON.parse(
  readFileSync(join(import.meta.dirname, '../scripts/make-assets/tracks.json'), 'utf8'),
) as TrackFacts[];
const facts = (n: number) => tracks.find((t) => t.index === n)!;
const DIST = join(import.meta.dirname, '../dist-e2e');

async function playFromList(page: Page, title: string) {
  await playerLayer(page).getByRole('button', { name: 'Track list', exact: true }).click();
  await page.clock.runFor(250);
  const scroller = playerLayer(page).getByTestId('track-list-scroll');
  const row = trackRow(page, `${title} - ${ARTIST}`);
  // Rows out of view are not drawn: scroll until the row exists.
  for (let i = 0; i < 20 && (await row.count()) === 0; i++) await scroller.evaluate((el) => (el.scrollTop += 200));
  await row.click();
  await expectTitle(page, title);
  await playerLayer(page).getByRole('button', { name: 'Track list', exact: true }).click();
  await page.clock.runFor(250);
}

const cover = (page: Page) => playerLayer(page).getByTestId('cover');

test.describe('covers', () => {
  test('a track without a cover shows the placeholder, and the previous cover goes', async ({
    page,
    consoleErrors,
  }) => {
    await openPlayer(page);
    await expect(cover(page)).toHaveAttribute('data-cover-id', trackPath(1));
    await expect(cover(page).getByRole('img', { name: 'Cover art' }).last()).toHaveJSProperty('complete', true);
    await playFromList(page, 'Echoes of Atlas');
    await expect(cover(page)).toHaveCount(0);
    await expect(playerLayer(page).getByTestId('cover-placeholder')).toBeVisible();
    await playFromList(page, 'Golden Hour');
    await expect(cover(page)).toHaveAttribute('data-cover-id', trackPath(8));
    await playFromList(page, 'Harbor Lights');
    await expect(cover(page)).toHaveCount(0);
    await playFromList(page, 'Saffron Wind');
    await expect(cover(page)).toHaveAttribute('data-cover-id', trackPath(3));
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('cover extraction against a counting server', () => {
  test.describe.configure({ mode: 'serial' });
  test.use({ baseURL: `http://127.0.0.1:${E2E_PORTS.rangesServer}`, serviceWorkers: 'block' });
  let server: Awaited<ReturnType<typeof startCountingServer>>;
  test.beforeAll(async () => {
    server = await startCountingServer(DIST, E2E_PORTS.rangesServer, { ranges: true });
  });
  test.afterAll(async () => server.close());

  const coverReads = (path: string) => server.requests.filter((r) => r.path === `/${path}` && r.dest === 'empty');

  test('reads the 10-byte header, then exactly the rest of the tag, and never the audio', async ({ page }) => {
    await openPlayer(page);
    await expect(cover(page)).toHaveAttribute('data-cover-id', trackPath(1));
    const reads = coverReads(trackPath(1));
    const { tagBytes, fileBytes } = facts(1);
    expect(reads.map((r) => [r.range, r.status, r.bytes])).toEqual([
      ['bytes=0-9', 206, 10],
      [`bytes=10-${tagBytes - 1}`, 206, tagBytes - 10],
    ]);
    expect(reads.reduce((n, r) => n + r.bytes, 0)).toBeLessThanOrEqual(tagBytes);
    expect(tagBytes).toBeLessThan(fileBytes / 10);
    // The audio element reads the file on its own requests, which are not the cover's.
    expect(server.requests.some((r) => r.path === `/${trackPath(1)}` && r.dest === 'audio')).toBe(true);
  });

  test('reads only the header of a file without a tag, and only the tag of one without a picture', async ({ page }) => {
    await openPlayer(page);
    await expect(cover(page)).toHaveCount(1);
    await playFromList(page, 'Harbor Lights');
    await playFromList(page, 'Echoes of Atlas');
    await expect(cover(page)).toHaveCount(0);
    await expect.poll(() => coverReads(trackPath(7)).length).toBe(2);
    expect(coverReads(trackPath(12)).map((r) => r.bytes)).toEqual([10]);
    expect(coverReads(trackPath(7)).reduce((n, r) => n + r.bytes, 0)).toBe(facts(7).tagBytes);
    expect((await audioState(page)).paused).toBe(false);
  });
});

test.describe('cover extraction from a server that ignores ranges', () => {
  test.use({ baseURL: `http://127.0.0.1:${E2E_PORTS.noRangesServer}`, serviceWorkers: 'block' });
  let server: Awaited<ReturnType<typeof startCountingServer>>;
  test.beforeAll(async () => {
    server = await startCountingServer(DIST, E2E_PORTS.noRangesServer, { ranges: false });
  });
  test.afterAll(async () => server.close());

  test('takes the cover out of the whole file, in one request', async ({ page }) => {
    await openPlayer(page);
    await expect(cover(page)).toHaveAttribute('data-cover-id', trackPath(1));
    const reads = server.requests.filter((r) => r.path === `/${trackPath(1)}` && r.dest === 'empty');
    expect(reads.map((r) => r.status)).toEqual([200]);
  });
});
