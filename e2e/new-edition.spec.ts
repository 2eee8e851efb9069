// The edition maker from end to end: an album folder as people have them (a folder picture, two
// disc subfolders, a playlist, a note, tags as real encoders write them) becomes an edition, the
// edition is built on its own into a temporary folder and served on its own port, and its player
// plays the playlist's first track with the folder picture, then a track with a cover of its own.
import { execFile } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { demoAudio, demoCover } from '../scripts/new-edition/demoTracks.mjs';
import { ENCODER_TAGS } from '../src/testing/encoderTags';
import { E2E_PORTS } from './ports';
import {
  layer,
  openEditionStart,
  openFromStart,
  readEdition,
  screensOfKind,
  type EditionFile,
} from './support/editionPaths';
import type { Locator } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { startStaticServer, type StaticServer } from './support/staticServer';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const name = `made-${process.pid}`;
const editionFolder = join(root, 'editions', name);
let temp: string;
let server: StaticServer;
let edition: EditionFile;

const [ann, cleo, eda, fumi] = ENCODER_TAGS;
const FOLDER_COLOUR = '#2e7d32';
const folderPicture = demoCover(FOLDER_COLOUR);
/** File, tag shape, the colour of a cover of its own. */
const album = [
  ['CD1/01 Ann.mp3', ann, undefined],
  ['CD1/02 Cleo.mp3', cleo, '#ef6c00'],
  ['Disc 2/01 Eda.mp3', eda, undefined],
  ['Disc 2/02 Fumi.mp3', fumi, '#6a1b9a'],
] as const;

/** The colour at the middle of the picture the player shows (the demo covers have a disc of their colour there). */
const shownCoverColour = (screen: Locator) =>
  screen
    .getByRole('img', { name: 'Cover art' })
    .last()
    .evaluate((img: HTMLImageElement) => {
      const canvas = document.createElement('canvas');
      canvas.width = img.naturalWidth;
      canvas.height = img.naturalHeight;
      const context = canvas.getContext('2d')!;
      context.drawImage(img, 0, 0);
      const [r, g, b] = context.getImageData(img.naturalWidth / 2, img.naturalHeight / 2, 1, 1).data;
      return [r, g, b];
    });
/** How far the shown colour is from #rrggbb, in the channel furthest off (a JPEG moves colours a little). */
const offBy = async (screen: Locator, hex: string) => {
  const shown = await shownCoverColour(screen);
  return Math.max(...[1, 3, 5].map((at, i) => Math.abs(parseInt(hex.slice(at, at + 2), 16) - shown[i])));
};

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  temp = mkdtempSync(join(tmpdir(), 'new-edition-'));
  const tracks = join(temp, 'Lio Marsh - Rooms');
  for (const [file, shape, ownCover] of album) {
    mkdirSync(join(tracks, file, '..'), { recursive: true });
    const tag = shape.tag(ownCover ? demoCover(ownCover) : undefined);
    writeFileSync(join(tracks, file), Buffer.concat([tag, demoAudio(album.findIndex((t) => t[0] === file))]));
  }
  writeFileSync(join(tracks, 'folder.jpg'), folderPicture);
  writeFileSync(join(tracks, 'ripped with.txt'), 'a log of the ripping program');
  // The playlist starts on the second disc.
  writeFileSync(
    join(tracks, 'Lio Marsh - Rooms.m3u'),
    ['#EXTM3U', 'Disc 2\\01 Eda.mp3', 'CD1\\01 Ann.mp3', 'CD1\\02 Cleo.mp3', 'Disc 2\\02 Fumi.mp3', ''].join('\r\n'),
  );
  const made = await run('node', ['scripts/new-edition/cli.mjs', name, tracks, '--title', 'Lio Marsh Songs'], {
    cwd: root,
  });
  expect(made.stdout).toContain(`Made the edition "${name}" in editions/${name}/ with 4 tracks.`);
  expect(made.stdout).toContain('  - ripped with.txt: not audio');
  edition = readEdition(editionFolder);
  const dist = join(temp, 'dist');
  await run('node_modules/.bin/vite', ['build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    env: { ...process.env, EDITION: name },
  });
  server = await startStaticServer(E2E_PORTS.madeEdition, dist);
});

test.afterAll(async () => {
  await server?.close();
  rmSync(editionFolder, { recursive: true, force: true });
  if (temp) rmSync(temp, { recursive: true, force: true });
});

test("a made edition plays the playlist's first track with the folder picture, and shows a track's own cover", async ({
  page,
  consoleErrors,
}) => {
  await openEditionStart(page, edition, 'none', server.origin);
  await expect(layer(page, edition.startRoute).getByRole('heading', { name: 'Lio Marsh Songs' })).toBeVisible();
  const [player] = screensOfKind(edition, 'audioPlayer');
  expect(player.tracks.map((t) => [t.title, t.artist])).toEqual([
    [eda.title, 'Eda Voss'],
    [ann.title, 'Ann Vey & Bo Lind'],
    [cleo.title, 'Cleo Hart & Dan Moss'],
    [fumi.title, 'Fumi & Gus'],
  ]);
  await openFromStart(page, edition, player.route);
  const screen = layer(page, player.route);
  await expect(screen.getByTestId('track-title')).toHaveText(eda.title);
  await expect(screen.getByTestId('track-artist')).toHaveText('Eda Voss');
  await expect(screen.getByTestId('cover')).toHaveAttribute('data-cover-id', player.tracks[0].path);
  await expect(screen.getByRole('img', { name: 'Cover art' }).last()).toHaveJSProperty('complete', true);
  expect(await offBy(screen, FOLDER_COLOUR)).toBeLessThan(24);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  const audio = page.locator(`audio[data-player="${player.route}"]`);
  await expect
    .poll(() => audio.evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.2), { timeout: 10_000 })
    .toBe(true);

  // The third track has a cover of its own, which it keeps.
  await screen.getByRole('button', { name: 'Next', exact: true }).click();
  await screen.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(screen.getByTestId('track-title')).toHaveText(cleo.title);
  await expect(screen.getByTestId('cover')).toHaveAttribute('data-cover-id', player.tracks[2].path);
  await expect.poll(() => offBy(screen, '#ef6c00')).toBeLessThan(24);
  expect(consoleErrors).toEqual([]);
});
