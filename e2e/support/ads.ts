// Helpers for the ad suites: the ad network's console lines, and a start-up on a paused clock so
// that pacing can be measured to the millisecond.
import type { Locator, Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, type PingLog } from './fixtures';

export const T0 = new Date('2026-12-20T10:00:00Z').getTime();
/** How long the test client's demo ads take to arrive (see the client). */
export const BANNER_LOAD_MS = 500;
export const INTERSTITIAL_LOAD_MS = 1000;
export const NATIVE_LOAD_MS = 800;

/** Every console line of the ad network, in order. */
export function adLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => {
    const text = m.text();
    if (text.startsWith('Facebook ')) lines.push(text);
  });
  return lines;
}

/** The splash duration the tests' ping answers fix, so that the first opening has a known time. */
export const SPLASH_MS = 3000;

/**
 * Opens the app (at `query`) on a clock paused just after T0, answers the first ping with a fixed splash
 * duration plus `answer`, and runs the clock to the end of the splash, when the dashboard opens.
 */
export async function startPastSplash(
  page: Page,
  ping: PingLog,
  options: { query?: string; answer?: object } = {},
): Promise<void> {
  ping.answer = JSON.stringify({ ...options.answer, splashDelayMin: SPLASH_MS, splashDelayMax: SPLASH_MS });
  const answered = page.waitForEvent('console', (m) => m.text().includes(`splashDelayMax: ${SPLASH_MS}`));
  await page.clock.install({ time: T0 });
  // Well ahead of T0: the installed clock runs on until the pause, and must not pass its mark.
  await page.clock.pauseAt(T0 + 1000);
  await page.goto(`/${options.query ?? ''}`);
  await expect(page.getByTestId('splash')).toBeVisible();
  await answered;
  await page.clock.runFor(SPLASH_MS);
  await expect(page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)).toBeAttached();
}

export const pageNow = (page: Page): Promise<number> => page.evaluate(() => Date.now());

/** Runs the paused clock on to exactly `at` (wall-clock ms). */
export async function runClockTo(page: Page, at: number): Promise<void> {
  const now = await pageNow(page);
  if (at < now) throw new Error(`The clock is already past ${at} (${now})`);
  if (at > now) await page.clock.runFor(at - now);
}

/**
 * Runs the paused clock on in small steps until the locator is attached: screens that load on
 * demand are revealed by a timer of the UI toolkit, which only the clock can fire.
 */
export async function runClockUntilAttached(page: Page, locator: Locator, stepMs = 50, maxMs = 5000): Promise<void> {
  for (let ran = 0; ran <= maxMs; ran += stepMs) {
    if ((await locator.count()) > 0) return;
    await page.clock.runFor(stepMs);
  }
  await expect(locator).toBeAttached({ timeout: 1 });
}

/** The top route's layer: what the user sees. */
export const topLayer = (page: Page) => page.locator('.route-layer[data-covered="false"]').last();

export const interstitial = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
