// The edition studio as a publisher uses it, on an editions folder of its own in a temporary
// folder: an edition made from three songs, its brand colour changed and seen in the preview, a
// page added, a fault made and mended, and nothing in the edition's folder changed until Save.
// Then the saved edition is built.
import { execFile, spawn, type ChildProcess } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { promisify } from 'node:util';
import { expect, test } from '@playwright/test';
import { writeDemoTracks } from '../scripts/new-edition/demoTracks.mjs';
import { brandSchemes } from '../src/theme/brandScheme';
import { E2E_PORTS } from './ports';

const run = promisify(execFile);
const root = join(import.meta.dirname, '..');
const NAME = 'studio-made';
let temp: string;
let studio: ChildProcess;
let url: string;

/** Every file of a folder with a fingerprint of its bytes. */
function snapshot(dir: string): Record<string, string> {
  const out: Record<string, string> = {};
  const walk = (d: string) => {
    for (const name of readdirSync(d)) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else out[relative(dir, p)] = createHash('sha256').update(readFileSync(p)).digest('hex');
    }
  };
  walk(dir);
  return out;
}

const rgb = (c: number) => `rgb(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff})`;

test.describe.configure({ mode: 'serial' });

test.beforeAll(async () => {
  temp = mkdtempSync(join(tmpdir(), 'studio-'));
  writeDemoTracks(join(temp, 'tracks'), [
    { file: '01 Morning.mp3', title: 'Morning', artist: 'Lio Marsh', cover: '#1565c0' },
    { file: '02 Noon.mp3', title: 'Noon', artist: 'Lio Marsh' },
    { file: '03 Evening.mp3', title: 'Evening', artist: 'Lio Marsh', cover: '#ef6c00' },
  ]);
  studio = spawn('node', ['studio/cli.mjs', '--port', String(E2E_PORTS.studio), '--editions', join(temp, 'editions')], {
    cwd: root,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  url = await new Promise<string>((resolve, reject) => {
    let out = '';
    studio.stdout!.on('data', (c: Buffer) => {
      out += c.toString();
      const m = /open at (http:\/\/\S+)/.exec(out);
      if (m) resolve(m[1]);
    });
    studio.once('exit', (code) => reject(new Error(`the studio stopped (${code}): ${out}`)));
  });
});

test.afterAll(() => {
  if (studio?.pid) studio.kill('SIGTERM');
  if (temp) rmSync(temp, { recursive: true, force: true });
});

test('a publisher makes an edition, brands it, adds a page, mends a fault and saves it', async ({ page }) => {
  test.setTimeout(240_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto(url);

  await page.getByLabel('Edition name').fill(NAME);
  await page.getByLabel('Folder of MP3s on this machine').fill(join(temp, 'tracks'));
  await page.getByRole('button', { name: 'Make the edition' }).click();
  await expect(page.getByRole('heading', { name: NAME })).toBeVisible({ timeout: 30_000 });
  const folder = join(temp, 'editions', NAME);
  const made = snapshot(folder);
  expect(Object.keys(made).filter((p) => p.endsWith('.mp3'))).toHaveLength(3);

  const preview = page.frameLocator('iframe[title="Preview"]');
  const appBar = preview.locator('header').first();
  await expect(appBar).toBeVisible({ timeout: 60_000 });

  await page.getByRole('tab', { name: 'Brand' }).click();
  const brand = 0xffd32f2f;
  await page.getByLabel('Brand colour').fill('#d32f2f');
  const changed = Date.now();
  await expect(appBar).toHaveCSS('background-color', rgb(brandSchemes(brand).light.primary), { timeout: 10_000 });
  console.log(`brand colour to preview: ${Date.now() - changed} ms`);

  await page.getByRole('tab', { name: 'Screens' }).click();
  await page.getByRole('button', { name: 'Add a page' }).click();
  await expect(page.getByRole('list', { name: 'Screens' }).getByText('Page: Page')).toBeVisible();
  await page.getByRole('tab', { name: 'Dashboard' }).click();
  await expect(page.getByRole('list', { name: 'Dashboard cards' }).getByText('Page', { exact: true })).toBeVisible();

  await page.getByRole('tab', { name: 'Identity' }).click();
  const version = page.locator('#identity_appVersion');
  await version.fill('one');
  await expect(page.getByText('is not a version').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Save' })).toBeDisabled();
  await expect(page.getByText(/Save is off: the draft has 1 fault/)).toBeVisible();
  await expect(page.getByText('The draft has faults: the preview shows the last sound version.')).toBeVisible();
  expect(snapshot(folder), 'nothing is written before Save').toEqual(made);

  await version.fill('1.0.1');
  await expect(page.getByRole('button', { name: 'Save' })).toBeEnabled();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText(`Saved the edition "${NAME}".`)).toBeVisible();
  const saved = JSON.parse(readFileSync(join(folder, 'description.json'), 'utf8')) as {
    appVersion: string;
    routeEntries: { screen: { kind: string; pageAsset?: string } }[];
  };
  expect(saved.appVersion).toBe('1.0.1');
  const pageScreen = saved.routeEntries.find((e) => e.screen.kind === 'customPage')!.screen;
  expect(readFileSync(join(folder, pageScreen.pageAsset!), 'utf8')).toContain('New page');
  expect(errors).toEqual([]);

  await run(
    'node_modules/.bin/vite',
    ['build', '--outDir', join(temp, 'dist'), '--emptyOutDir', '--logLevel', 'warn'],
    {
      cwd: root,
      env: { ...process.env, EDITION_DIR: folder },
    },
  );
  expect(readFileSync(join(temp, 'dist', 'index.html'), 'utf8')).toContain('<title>');
});

test('bad input is named and refused, edits undo and redo, and a file changed on disk is not overwritten unasked', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const folder = join(temp, 'editions', NAME);
  await page.goto(url);
  await page.getByLabel('Edition name').fill(NAME);
  await page.getByLabel('Folder of MP3s on this machine').fill(join(temp, 'tracks'));
  await page.getByRole('button', { name: 'Make the edition' }).click();
  await expect(page.getByText(`There is already an edition named "${NAME}"`)).toBeVisible();

  await page.getByRole('button', { name: NAME }).click();
  await page.getByRole('tab', { name: 'Tracks' }).click();
  const tracks = page.getByRole('list', { name: 'Tracks' }).getByRole('listitem');
  await expect(tracks).toHaveCount(3);
  await page
    .getByLabel('Add MP3s')
    .setInputFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('hello') });
  await expect(page.getByText(/notes\.txt was not added: notes\.txt is not an MP3 file/)).toBeVisible();
  await expect(tracks).toHaveCount(3);

  await page.getByRole('tab', { name: 'Identity' }).click();
  const title = page.locator('#identity_appTitle');
  const before = await title.inputValue();
  await title.fill('Another title');
  await page.getByRole('button', { name: 'Undo' }).click();
  await expect(title).toHaveValue(before);
  await page.getByRole('button', { name: 'Redo' }).click();
  await expect(title).toHaveValue('Another title');

  const onDisk = readFileSync(join(folder, 'description.json'), 'utf8');
  const changed = onDisk.replace(/"summary": "[^"]*"/, '"summary": "Changed by hand"');
  writeFileSync(join(folder, 'description.json'), changed);
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('dialog', { name: 'description.json changed on disk' })).toBeVisible();
  await page.getByRole('button', { name: 'Keep the file on disk' }).click();
  expect(readFileSync(join(folder, 'description.json'), 'utf8')).toBe(changed);
  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Overwrite' }).click();
  await expect(page.getByText(`Saved the edition "${NAME}".`)).toBeVisible();
  expect(JSON.parse(readFileSync(join(folder, 'description.json'), 'utf8'))).toMatchObject({
    appTitle: 'Another title',
  });

  // Only the studio's own page may call it: no token, or another page's Origin, is refused.
  const api = `${url}api/editions`;
  expect((await fetch(api)).status).toBe(403);
  const token = await page.locator('meta[name="studio-token"]').getAttribute('content');
  expect((await fetch(api, { headers: { 'x-studio-token': token! } })).status).toBe(200);
  expect(
    (await fetch(api, { headers: { 'x-studio-token': token!, origin: 'https://elsewhere.example' } })).status,
  ).toBe(403);
});
