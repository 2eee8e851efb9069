// Helpers for the frame, dashboard and rate-prompt suites: the top screen, the dashboard's parts, and
// openings of the app at chosen times on a paused clock (the clock carries over reloads).
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, runPastSplash } from './fixtures';

export const HOUR_MS = 60 * 60 * 1000;
export const DAY_MS = 24 * HOUR_MS;
export const T0 = new Date('2026-12-20T10:00:00Z').getTime();
const SPLASH_MAX_MS = 5000;

/** The top route's layer: what the user sees. */
export const topLayer = (page: Page): Locator => page.locator('.route-layer[data-covered="false"]').last();

export const dashboardLayers = (page: Page): Locator => page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"]`);

export const cards = (scope: Locator): Locator => scope.getByRole('list', { name: 'Cards' }).getByRole('listitem');

export const scroller = (scope: Locator): Locator => scope.getByTestId('dashboard-scroller');

export const rateDialog = (page: Page): Locator => page.getByRole('dialog', { name: 'Rate app' });

/** Runs the paused clock a little: transitions, a lazy screen's reveal, the frame's effects. */
export const settle = (page: Page, ms = 500): Promise<void> => page.clock.runFor(ms);

/**
 * Runs the paused clock in small steps until `target` is visible. What loads on demand (a screen, the
 * rate dialog) is revealed on a timer once its code has arrived, which may be after a fixed settle.
 */
export async function runClockUntilVisible(page: Page, target: Locator, realTimeoutMs = 10_000): Promise<void> {
  const deadline = Date.now() + realTimeoutMs;
  while (Date.now() < deadline) {
    if (await target.isVisible()) return;
    await page.clock.runFor(100);
  }
  await expect(target).toBeVisible();
}

async function pastSplash(page: Page): Promise<void> {
  await runPastSplash(page, SPLASH_MAX_MS + 1);
  await expect(page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)).toBeAttached();
  await settle(page);
}

/**
 * The first run of a fresh install, on a clock paused at `at`. The e2e build takes `?ads=none` to
 * start without ads (reloads keep it): no interstitial holds an opening, no banner area, an empty
 * native card.
 */
export async function firstRun(page: Page, at = T0): Promise<void> {
  // Installed a little earlier, so the pause never lands in the clock's past.
  await page.clock.install({ time: at - 1000 });
  await page.clock.pauseAt(at);
  await page.goto('/?ads=none');
  await pastSplash(page);
}

/** Opens the app again (a reload, so a new launch) with the clock moved on to `at`. */
export async function openAgainAt(page: Page, at: number): Promise<void> {
  await page.clock.pauseAt(at);
  await page.reload();
  await pastSplash(page);
}

/**
 * No rate dialog after two seconds of the app's time, run in steps: long enough for a dialog that
 * was due to have loaded and shown (it would stay until answered) and for a closing one to be gone.
 */
export async function expectNoRateDialog(page: Page): Promise<void> {
  for (let ran = 0; ran < 2000; ran += 100) await page.clock.runFor(100);
  // The dialog's code is in the cache once any test has shown it; give a first fetch real time too.
  await page.waitForLoadState('networkidle');
  await page.clock.runFor(100);
  await expect(rateDialog(page)).toHaveCount(0);
}

export const storedRateValues = (page: Page): Promise<Record<string, string | null>> =>
  page.evaluate(() => ({
    minimumDate: localStorage.getItem('CapacitorStorage.rateApp_minimumDate'),
    launches: localStorage.getItem('CapacitorStorage.rateApp_launches'),
    doNotOpenAgain: localStorage.getItem('CapacitorStorage.rateApp_doNotOpenAgain'),
  }));
