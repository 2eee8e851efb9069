// Crash reports reach a real collector on loopback (the e2e build's DSN points at the suite's crash port).
import { DESCRIPTION } from './support/edition';
import { createServer, type Server } from 'node:http';
import { E2E_PORTS } from './ports';
import { CRASH_ORIGIN, expect, openPastSplash, test } from './support/fixtures';

/** The parts of a crash report's event line that these tests read. */
type CrashEvent = {
  /**
   * Only the event line counts as a hit on this field: the test picks it out by its exception, as
   * an envelope also holds header lines.
   */
  exception?: unknown;
  release?: string;
  user?: unknown;
  tags?: unknown;
  breadcrumbs?: { category: string; data: unknown }[];
};

test.describe.configure({ mode: 'serial' });

let server: Server;
/**
 * One raw request body per entry, in order of arrival. It is not emptied, so the closing checks
 * also cover what was sent while the page opened.
 */
const envelopes: string[] = [];

test.beforeAll(async () => {
  server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    res.setHeader('access-control-allow-headers', '*');
    // The page posts from another origin, so the browser may ask first with OPTIONS. That request
    // is answered here and leaves no empty entry in the list.
    if (req.method === 'OPTIONS') return void res.writeHead(204).end();
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      envelopes.push(body);
      res.writeHead(200, { 'content-type': 'application/json' }).end('{}');
    });
  });
  await new Promise<void>((resolve) => server.listen(E2E_PORTS.crash, '127.0.0.1', resolve));
});

test.afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

test('an uncaught error reaches the collector with the release, the user and the four tags', async ({ page }) => {
  // Lifts the page route registered under this same pattern. It has to happen before the page
  // opens, or reports from the start would miss the server.
  await page.unroute(`${CRASH_ORIGIN}/**`);
  await openPastSplash(page);
  // Thrown from a timer, the error is uncaught in the page. Thrown directly, it would only reject
  // this evaluate call.
  await page.evaluate(() =>
    setTimeout(() => {
      throw new Error('e2e uncaught failure');
    }, 0),
  );
  await page.clock.runFor(100);
  await expect.poll(() => envelopes.find((e) => e.includes('e2e uncaught failure')), { timeout: 15_000 }).toBeDefined();
  const lines = envelopes
    .find((e) => e.includes('e2e uncaught failure'))!
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as CrashEvent);
  const event = lines.find((l) => l.exception)!;
  const { appId, appVersion, versionCode, builderVersion } = DESCRIPTION;
  // For example, appId a.b, appVersion 1.2, versionCode 7 and builderVersion 3 give a.b+1.2+7@3.
  expect(event.release).toBe(`${appId}+${appVersion}+${versionCode}@${builderVersion}`);
  expect(event.user).toMatchObject({ id: '48213' });
  expect(event.tags).toMatchObject({
    builderVersion,
    appId,
    appVersion,
    versionCode: String(versionCode),
  });
  const crumbs = (event.breadcrumbs ?? []).filter((b) => b.category === 'navigation');
  // From the splash, where the edition has one; otherwise the start screen is the first route.
  expect(crumbs.map((b) => b.data)).toContainEqual(
    DESCRIPTION.splash ? { from: '/', to: DESCRIPTION.startRoute } : { to: DESCRIPTION.startRoute },
  );
  // Errors only: no session record at the start nor after the error.
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(2000);
  // A wait in real time, since running the page's clock does not carry a request over the network.
  await page.waitForTimeout(500);
  const itemTypes = envelopes.flatMap((e) =>
    e
      .split('\n')
      .filter(Boolean)
      .map((l) => (JSON.parse(l) as { type?: string }).type)
      .filter(Boolean),
  );
  // Shows that the parsing does find types, so the two absences below mean something.
  expect(itemTypes).toContain('event');
  expect(itemTypes).not.toContain('session');
  expect(itemTypes).not.toContain('sessions');
});
