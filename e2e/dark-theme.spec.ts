// A dark edition stays readable: the rate dialog, a menu and the snack bars under a theme made from
// a dark scheme have no colour-contrast fault. The page is a production build of e2e/darkTheme.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { contrastFindings } from './support/axe';
import { expect, test } from './support/fixtures';

const ORIGIN = 'http://dark-theme.test';
const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.woff2': 'font/woff2',
};
let outDir = '';

test.beforeAll(async () => {
  outDir = mkdtempSync(join(tmpdir(), 'dark-theme-'));
  await build({
    root: join(process.cwd(), 'e2e/darkTheme'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    build: { outDir, emptyOutDir: true },
  });
});
test.afterAll(() => rmSync(outDir, { recursive: true, force: true }));

test.beforeEach(async ({ page }) => {
  await page.route(`${ORIGIN}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(outDir, path === '/' ? 'index.html' : path);
    return route.fulfill({ body: readFileSync(file), contentType: TYPES[extname(file)] ?? 'application/octet-stream' });
  });
});

const none = { faults: [], untold: [] };
/** Waits for the transitions to end, so that axe reads the colours as they stay. */
const settled = (page: import('@playwright/test').Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState === 'finished'));

test('in a dark scheme the rate dialog, a menu and the snack bars pass axe colour contrast', async ({
  page,
  consoleErrors,
}) => {
  await page.goto(`${ORIGIN}/?show=dialog`);
  await expect(page.getByRole('dialog', { name: 'Rate app' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'MAYBE LATER' })).toBeVisible();
  await settled(page);
  expect(await contrastFindings(page, '[role="dialog"]')).toEqual(none);

  await page.goto(`${ORIGIN}/?show=menu`);
  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await settled(page);
  expect(await contrastFindings(page, '[role="menu"]')).toEqual(none);

  for (const show of ['snack', 'error-snack']) {
    await page.goto(`${ORIGIN}/?show=${show}`);
    await expect(page.getByText('Could not play this track')).toBeVisible();
    await settled(page);
    expect(await contrastFindings(page, '.MuiSnackbar-root')).toEqual(none);
  }
  expect(consoleErrors).toEqual([]);
});
