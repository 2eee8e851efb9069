// Installability as Chromium judges it: the manifest parses without errors and the browser has
// no objection to installing the app. Chromium never offers installs in incognito contexts, so
// this spec runs in a persistent profile of its own.
import { DESCRIPTION } from './support/edition';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { CRASH_ORIGIN, PING_ORIGIN, expect, test } from './support/fixtures';
import { waitForOfflineWorker } from './support/offline';

// Playwright reads which fixtures a test wants from its first parameter's pattern; this one wants none.
// eslint-disable-next-line no-empty-pattern
test('Chromium reads the manifest without errors and finds the app installable', async ({}, testInfo) => {
  const profile = mkdtempSync(join(tmpdir(), 'zumaro-install-'));
  const use = testInfo.project.use;
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: use.launchOptions?.executablePath,
    args: use.launchOptions?.args,
    baseURL: use.baseURL,
    viewport: use.viewport,
    serviceWorkers: 'allow',
  });
  try {
    for (const origin of [PING_ORIGIN, CRASH_ORIGIN]) {
      await context.route(`${origin}/**`, (route) =>
        route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } }),
      );
    }
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto('/');
    await waitForOfflineWorker(page);
    const cdp = await context.newCDPSession(page);

    const manifest = await cdp.send('Page.getAppManifest');
    expect(manifest.url).toMatch(/\/manifest\.webmanifest$/);
    expect(manifest.errors).toEqual([]);
    const parsed: unknown = JSON.parse(manifest.data ?? '{}');
    expect(parsed).toMatchObject({
      name: DESCRIPTION.appTitle,
      short_name: DESCRIPTION.appTitle.replace(/["\u201c\u201d\u201e]/g, '').trim(),
      display: 'standalone',
      orientation: 'portrait',
    });

    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
