// Helpers for the contact, custom page and About tests.
import type { Page } from '@playwright/test';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, expect, runPastSplash } from './fixtures';

declare global {
  interface Window {
    __launched?: [string, string | undefined][];
  }
}

/**
 * Makes the web side of the URL launcher observable: window.open records instead of opening, and a
 * link handed over in a hidden frame is recorded with the target "frame".
 */
export async function recordLaunches(page: Page): Promise<void> {
  await page.addInitScript(() => {
    if (window !== window.top) return;
    window.__launched = [];
    window.open = (url?: string | URL, target?: string) => {
      window.__launched!.push([String(url), target]);
      return null;
    };
    new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of Array.from(change.addedNodes))
          if (node instanceof HTMLIFrameElement && node.dataset.handOver !== undefined)
            window.__launched!.push([node.src, 'frame']);
    }).observe(document, { childList: true, subtree: true });
  });
}

export const launched = (page: Page) => page.evaluate(() => window.__launched ?? []);

/** The texts of the exceptions that reached crash reporting. */
export const reportedErrors = (page: Page) =>
  page.evaluate(() => {
    const reporter = window.__crashReporter as { recent: { kind: string; error?: unknown }[] } | undefined;
    return (reporter?.recent ?? []).filter((p) => p.kind === 'exception').map((p) => String(p.error));
  });

// Playwright puts its own scripts into every frame; the custom page's frame runs no scripts, so
// Chromium logs each of them as blocked. That is the tooling, not the app: plain Chromium logs
// nothing for the same page.
const TOOLING_NOISE =
  /^Blocked script execution in '.*' because the document's frame is sandboxed and the 'allow-scripts' permission is not set\.$/;
export const appErrors = (consoleErrors: string[]) => consoleErrors.filter((e) => !TOOLING_NOISE.test(e));

export const topLayer = (page: Page, route: string) =>
  page.locator(`.route-layer[data-route="${route}"][data-covered="false"]`);

/** The web view of the custom page that is on top. */
export const lyricsFrame = (page: Page) => topLayer(page, CUSTOM_PAGE_ROUTE).frameLocator('iframe[title="Lyrics"]');

/**
 * Opens the app past the splash to the dashboard. The clock is installed and runs on; `?ads=none`
 * keeps interstitials from holding the openings these tests make.
 */
export async function openApp(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/?ads=none');
  await runPastSplash(page, 5001);
  await expect(topLayer(page, DASHBOARD_ROUTE)).toBeAttached();
}

/** Taps the dashboard's card of a screen, by the screen's title. */
export async function tapCard(page: Page, title: string): Promise<void> {
  await topLayer(page, DASHBOARD_ROUTE)
    .getByRole('list', { name: 'Cards' })
    .getByRole('button', { name: title, exact: true })
    .click();
}

/** Opens the app and then the custom page from its card, with its packaged page shown. */
export async function openCustomPage(page: Page): Promise<void> {
  await openApp(page);
  await tapCard(page, 'Lyrics');
  await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
}

/** A link of the packaged page, by its text. */
export const pageLink = (page: Page, name: string) => lyricsFrame(page).getByRole('link', { name, exact: true });
