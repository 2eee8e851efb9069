// The edition maker from end to end: three generated MP3s (two with covers) become an edition,
// the edition is built on its own into a temporary folder and served on its own port, and its
// player plays the first track with that track's cover.
import { execFile } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { writeDemoTracks } from '../scripts/new-edition/demoTracks.mjs';
import { E2E_PORTS } from './ports';
import {
  layer,
  openEditionStart,
  openFromStart,
  readEdition,
  screensOfKind,
  type EditionFile,
} from './support/editionPaths';
import { expect, test } from './support/fixtures';
import { startStaticServer, type StaticServer } from './support/staticServer';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const name = `made-${process.pid}`;
const editionFolder = join(root, 'editions', name);
let temp: string;
let server: StaticServer;
let edition: EditionFile;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  test.setTimeout(180_000);
  temp = mkdtempSync(join(tmpdir(), 'new-edition-'));
  const tracks = join(temp, 'tracks');
  writeDemoTracks(tracks, [
    { file: '01 Morning.mp3', title: 'Morning', artist: 'Lio Marsh', cover: '#1565c0' },
    { file: '02 Noon.mp3', title: 'Noon', artist: 'Lio Marsh' },
    { file: '03 Evening.mp3', title: 'Evening', artist: 'Lio Marsh', cover: '#ef6c00' },
  ]);
  const made = await run('node', ['scripts/new-edition/cli.mjs', name, tracks, '--title', 'Lio Marsh Songs'], {
    cwd: root,
  });
  expect(made.stdout).toContain(`Made the edition "${name}"`);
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

test('a made edition plays its first track with its cover', async ({ page, consoleErrors }) => {
  await openEditionStart(page, edition, 'none', server.origin);
  await expect(layer(page, edition.startRoute).getByRole('heading', { name: 'Lio Marsh Songs' })).toBeVisible();
  const [player] = screensOfKind(edition, 'audioPlayer');
  await openFromStart(page, edition, player.route);
  const screen = layer(page, player.route);
  const first = player.tracks[0];
  await expect(screen.getByTestId('track-title')).toHaveText('Morning');
  await expect(screen.getByTestId('cover')).toHaveAttribute('data-cover-id', first.path);
  await expect(screen.getByRole('img', { name: 'Cover art' }).last()).toHaveJSProperty('complete', true);
  await screen.getByRole('button', { name: 'Play', exact: true }).click();
  const audio = page.locator(`audio[data-player="${player.route}"]`);
  await expect
    .poll(() => audio.evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.2), { timeout: 10_000 })
    .toBe(true);
  expect(consoleErrors).toEqual([]);
});
