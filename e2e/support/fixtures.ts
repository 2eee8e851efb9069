// Shared fixtures: every page gets the loopback ping and crash-report endpoints answered (a test
// may answer them itself), and console errors are collected so tests can insist on none.
import { test as base, expect, type Page } from '@playwright/test';
import { E2E_PORTS } from '../ports';
import { DESCRIPTION, RATE_PROMPT_AT_FIRST_LAUNCH, routeOf } from './edition';

export const PING_ORIGIN = `http://127.0.0.1:${E2E_PORTS.ping}`;
export const CRASH_ORIGIN = `http://127.0.0.1:${E2E_PORTS.crash}`;
export const DASHBOARD_ROUTE = DESCRIPTION.startRoute;
export const PLAYER_ROUTE = routeOf('audioPlayer');
export const CONTACT_ROUTE = routeOf('contact');
export const CUSTOM_PAGE_ROUTE = routeOf('customPage');

export interface PingLog {
  requests: URL[];
  /** The body the next pings get; JSON text. */
  answer: string;
  status: number;
}

type Fixtures = {
  ping: PingLog;
  consoleErrors: string[];
  crashEnvelopes: string[];
  rateNotDue: void;
};

// Where the edition's rate prompt would open at the first launch, it is put off for the paths that
// are not about it, as if the user had been asked for later (the prompt's own tests, which count
// the days, are skipped for such an edition).
const LATER = String(Date.UTC(2100, 0, 1));

export const test = base.extend<Fixtures>({
  ping: [
    async ({ page }, use) => {
      const log: PingLog = { requests: [], answer: '{}', status: 200 };
      await page.route(`${PING_ORIGIN}/**`, async (route) => {
        log.requests.push(new URL(route.request().url()));
        await route.fulfill({
          status: log.status,
          contentType: 'application/json',
          body: log.answer,
          headers: { 'access-control-allow-origin': '*' },
        });
      });
      await use(log);
    },
    { auto: true },
  ],
  crashEnvelopes: [
    async ({ page }, use) => {
      const envelopes: string[] = [];
      await page.route(`${CRASH_ORIGIN}/**`, async (route) => {
        envelopes.push(route.request().postData() ?? '');
        await route.fulfill({ status: 200, body: '{}', headers: { 'access-control-allow-origin': '*' } });
      });
      await use(envelopes);
    },
    { auto: true },
  ],
  rateNotDue: [
    async ({ page }, use) => {
      if (RATE_PROMPT_AT_FIRST_LAUNCH)
        await page.addInitScript((later) => {
          try {
            if (localStorage.getItem('CapacitorStorage.rateApp_minimumDate') === null)
              localStorage.setItem('CapacitorStorage.rateApp_minimumDate', later);
          } catch {
            // Storage turned off by the test: the prompt cannot open anyway.
          }
        }, LATER);
      await use();
    },
    { auto: true },
  ],
  consoleErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('console', (m) => {
        if (m.type() === 'error') errors.push(m.text());
      });
      page.on('pageerror', (e) => errors.push(String(e)));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** The route name of the screen on top of the navigator. */
export async function topRoute(page: Page): Promise<string | null> {
  return page.locator('.route-layer[data-covered="false"]').last().getAttribute('data-route');
}

/**
 * Opens the app with the clock installed and runs it past the splash to the dashboard. Without ads
 * (`?ads=none`, taken by the e2e build only), so that no interstitial holds the suite's openings;
 * the ad suites start the app with ads themselves.
 */
export async function openPastSplash(page: Page): Promise<void> {
  await page.clock.install();
  await page.goto('/?ads=none');
  await runPastSplash(page, 5001);
  await expect(page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"][data-covered="false"]`)).toBeAttached();
}

/**
 * Runs the installed clock past the splash (`ms`: its longest time). An edition without a splash
 * opens on its start screen at once; the clock runs the same time, so what follows happens at the
 * same moments for every edition.
 */
export async function runPastSplash(page: Page, ms: number): Promise<void> {
  if (DESCRIPTION.splash !== undefined) await expect(page.getByTestId('splash')).toBeVisible();
  await page.clock.runFor(ms);
}

/** What a launch shows first: the splash, or the start screen of an edition without one. */
export const appStarted = (page: Page) =>
  DESCRIPTION.splash === undefined
    ? page.locator(`.route-layer[data-route="${DASHBOARD_ROUTE}"]`)
    : page.getByTestId('splash');
