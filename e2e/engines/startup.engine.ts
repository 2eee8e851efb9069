// Starting, in every engine: the splash's own duration and one the ping sets, the ping's request as
// the settings service reads it, and a crash report reaching the collector. Time runs on the page's
// test clock, held from the start where a path measures it.
import { until, type Driver } from './driver';
import { app, player } from './edition';
import { expect } from './fixtures';
import { appUrl, layer, openApp, path, shown, tick, topRoute } from './steps';

const pingOff = app.pingConfig.enabled ? undefined : 'the edition switches the ping off';
const noSplash = app.splash ? undefined : 'the edition has no splash';
const splash = app.splash!;

/** Opens the app on a clock held at its start, and waits for the splash. */
async function openOnHeldClock(d: Driver, origin: string) {
  await d.goto(appUrl(origin, 'ads=none', true));
  await until('the splash', async () =>
    (await d.run(() => document.querySelector('[data-testid="splash"]') !== null)) ? true : undefined,
  );
}

const onSplash = async (d: Driver) =>
  (await d.run(() => document.querySelector('[data-testid="splash"]') !== null)) &&
  (await topRoute(d)) !== app.startRoute;

async function expectSplashFor(d: Driver, minMs: number, maxMs: number) {
  await tick(d, minMs - 10);
  // A moment of real time for anything the clock has let loose.
  await new Promise((r) => setTimeout(r, 300));
  expect(await onSplash(d)).toBe(true);
  await tick(d, maxMs - minMs + 20);
  await until('the start screen', async () => ((await topRoute(d)) === app.startRoute ? true : undefined));
  expect(await shown(d, layer(app.startRoute), 'button', player.title)).toBe(true);
}

path(
  "the splash lasts the edition's own range, then the start screen",
  async ({ driver, origin }) => {
    await openOnHeldClock(driver, origin);
    await expectSplashFor(driver, splash.minDelayMs, splash.maxDelayMs);
  },
  noSplash,
);

path(
  'a splash duration from the ping ends the splash',
  async ({ driver, origin, endpoints }) => {
    // Shorter than the edition's own, so that only the remote one can end it this early.
    const remote = Math.max(500, splash.minDelayMs - 1000);
    await endpoints.ping.reset({
      status: 200,
      body: JSON.stringify({ splashDelayMin: remote, splashDelayMax: remote }),
    });
    await openOnHeldClock(driver, origin);
    await until('the ping', async () => ((await endpoints.ping.requests()).length > 0 ? true : undefined));
    await expectSplashFor(driver, remote, remote);
  },
  noSplash ?? pingOff,
);

path(
  "the ping's request names the launch",
  async ({ driver, origin, endpoints }) => {
    await openApp(driver, origin);
    const [first, ...rest] = await until('the ping', async () => {
      const r = await endpoints.ping.requests();
      return r.length > 0 ? r : undefined;
    });
    expect(first.method).toBe('GET');
    const url = new URL(first.url, 'http://ping');
    expect(url.pathname).toBe('/v3/ping/');
    expect(url.search).toMatch(/^\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
    // One launch, one ping: opening the app asks once.
    expect(rest.filter((r) => r.url.startsWith('/v3/ping/'))).toEqual([]);
  },
  pingOff,
);

path('an uncaught error reaches the crash-report collector', async ({ driver, origin, endpoints }) => {
  await openApp(driver, origin);
  const message = `engine uncaught failure in ${driver.engine}`;
  await driver.run((m: string) => {
    setTimeout(() => {
      throw new Error(m);
    }, 0);
  }, message);
  const report = await until(
    'the crash report',
    async () => (await endpoints.crash.requests()).find((r) => r.body.includes(message)),
    15_000,
  );
  expect(report.method).toBe('POST');
  const event = report.body
    .split('\n')
    .filter(Boolean)
    .map((l) => JSON.parse(l) as { exception?: unknown; release?: string })
    .find((l) => l.exception);
  expect(event?.release).toBe(`${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`);
});
