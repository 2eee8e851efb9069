// Helpers of the fault suites: opening the app with extra query switches of the e2e build, and what
// reached crash reporting.
import type { Page } from '@playwright/test';
import { DASHBOARD_ROUTE, expect, runPastSplash } from './fixtures';

/**
 * Opens the app without ads and with the given query switches of the e2e build (`failRoute`), runs
 * the installed clock past the splash and waits for the dashboard.
 */
export async function openPastSplashWith(page: Page, query: Record<string, string> = {}): Promise<void> {
  await page.clock.install();
  await page.goto(`/?${new URLSearchParams({ ads: 'none', ...query })}`);
  await runPastSplash(page, 5001);
  await expect(page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)).toBeAttached();
}

/** The exceptions crash reporting was given, with the activity each was tagged with. */
export const reportedExceptions = (page: Page) =>
  page.evaluate(() => {
    const reporter = window.__crashReporter as
      { recent: { kind: string; error?: unknown; hint?: string }[] } | undefined;
    return (reporter?.recent ?? [])
      .filter((p) => p.kind === 'exception')
      .map((p) => ({ error: String(p.error), activity: p.hint }));
  });

/** Console errors that Chromium writes for a request the test itself failed (404, 500, aborted). */
export const withoutFailedLoads = (errors: string[]) => errors.filter((e) => !/^Failed to load resource: /.test(e));
