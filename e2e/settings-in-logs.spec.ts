// Setting values stay out of the logs: the ping's app key appears only as the "a" value of the
// "Ping url -> " lines, the crash-report DSN nowhere, and crash reports carry neither.
import { needs, PLAYER_TITLE, CONTACT_TITLE, CUSTOM_PAGE_TITLE } from './support/edition';
import type { Page } from '@playwright/test';
import { CONTACT_ROUTE, PING_ORIGIN, expect, test, topRoute } from './support/fixtures';
import { BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS, startPastSplash } from './support/ads';
import { openCard } from './support/adScreens';
import { e2eSettings } from './support/settings';

needs('ping');

const APP_KEY = e2eSettings.VITE_PING_APP_KEY;
const DSN = e2eSettings.VITE_CRASH_REPORT_DSN;
const DSN_KEY = new URL(DSN).username;
const PING_LINE = new RegExp(
  `^Ping url -> ${PING_ORIGIN.replace(/\./g, '\\.')}/v3/ping/\\?_v=3&a=${APP_KEY}&l=[01]&f=[01]&_cb=\\d+$`,
);
const HALF_HOUR_MS = 30 * 60 * 1000;

/** Every console line of the page, whatever its level, and every uncaught error. */
function allLines(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (m) => lines.push(m.text()));
  page.on('pageerror', (e) => lines.push(String(e)));
  return lines;
}

/**
 * An error that nothing catches, thrown in an event listener: the page reports it as uncaught, and
 * the paused clock never runs it from inside a test call.
 */
const throwUncaught = (page: Page, message: string) =>
  page.evaluate((m) => {
    const target = new EventTarget();
    target.addEventListener('fail', () => {
      throw new Error(m);
    });
    target.dispatchEvent(new Event('fail'));
  }, message);

const linesWith = (lines: string[], value: string) => lines.filter((l) => l.includes(value));

test('over a tour of the app the console holds the app key only in ping lines, and the DSN nowhere', async ({
  page,
  ping,
}) => {
  needs('contact', 'customPage');
  expect(APP_KEY).toMatch(/^[0-9a-f-]{36}$/);
  expect(DSN_KEY).toMatch(/^[0-9a-f]{32}$/);
  const lines = allLines(page);
  await startPastSplash(page, ping, { query: '?ads=test' });
  await page.clock.runFor(Math.max(BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS));
  for (const title of [PLAYER_TITLE, CONTACT_TITLE, CUSTOM_PAGE_TITLE]) {
    await openCard(page, title);
    const close = page.getByRole('button', { name: 'Close ad' });
    await page.clock.runFor(100);
    if (await close.isVisible()) await close.click();
    await page.clock.runFor(1000);
    await page.goBack();
    await page.clock.runFor(500);
  }
  await openCard(page, CONTACT_TITLE);
  await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
  // The next pings: one answered 500 with a body that is no JSON, one with no answer at all.
  ping.status = 500;
  ping.answer = 'Internal error';
  await page.clock.runFor(HALF_HOUR_MS);
  await page.unroute(`${PING_ORIGIN}/**`);
  await page.route(`${PING_ORIGIN}/**`, (route) => route.abort('connectionrefused'));
  await page.clock.runFor(HALF_HOUR_MS);
  await expect.poll(() => lines.filter((l) => PING_LINE.test(l)).length).toBe(3);
  await expect.poll(() => lines.some((l) => /Failed to fetch/.test(l))).toBe(true);
  await throwUncaught(page, 'tour failure');
  await expect.poll(() => lines.some((l) => l.includes('tour failure'))).toBe(true);

  expect(linesWith(lines, APP_KEY).filter((l) => !PING_LINE.test(l))).toEqual([]);
  expect(linesWith(lines, DSN_KEY)).toEqual([]);
});

test('a crash report sent after a ping carries neither the app key nor the DSN in its content', async ({
  page,
  ping,
  crashEnvelopes,
}) => {
  // The SDK loads after the first paint; on a busy machine that can be later than the splash.
  const sdkLoaded = page.waitForResponse((r) => /\/sentrySdk-[\w-]+\.js$/.test(new URL(r.url()).pathname));
  await startPastSplash(page, ping, { query: '?ads=none' });
  await sdkLoaded;
  await page.waitForFunction(() => '__SENTRY__' in globalThis);
  // A ping once the crash-report SDK has started, so that its line and request are breadcrumbs.
  await page.clock.runFor(HALF_HOUR_MS);
  await expect.poll(() => ping.requests.length).toBe(2);
  await throwUncaught(page, 'after a ping');
  await expect.poll(() => crashEnvelopes.find((e) => e.includes('after a ping')), { timeout: 15_000 }).toBeDefined();
  // The envelope's first line addresses the collector by its DSN; the items after it are the report.
  const [, ...items] = crashEnvelopes.find((e) => e.includes('after a ping'))!.split('\n');
  const report = items.join('\n');
  expect(report).toContain('Ping url -> ');
  expect(report).toContain('a=[redacted]');
  expect(report).not.toContain(APP_KEY);
  expect(report).not.toContain(DSN_KEY);
});
