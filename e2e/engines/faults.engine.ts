// What a listener meets when things go wrong, in every engine: a start-up file that fails, Back
// with a menu or a sheet open, and the contact links with the engine's own window.open. Faults come
// from the test server, since the WebKit and Firefox drivers cannot intercept requests.
import { E2E_PORTS } from '../ports';
import { startStaticServer, type StaticServer } from '../support/staticServer';
import { byRole, until, type Driver } from './driver';
import { expectTop, layer, shown, topRoute } from './steps';
import { needs } from '../support/edition';
import { app, contact as theContact, player } from './edition';
import { expect, test } from './fixtures';

const START_FAILED = 'The app could not start. Check your connection and try again.';

async function tap(d: Driver, scope: string, role: string, name: string) {
  await until(`${role} "${name}"`, async () => ((await shown(d, scope, role, name)) ? true : undefined));
  // Let a control that is still sliding in come to rest.
  await new Promise((r) => setTimeout(r, 400));
  await d.click({ find: byRole, args: [scope, role, name] });
}

async function openApp(d: Driver, origin: string) {
  await d.goto(`${origin}/?ads=none`);
  await expectTop(d, app.startRoute, 15_000);
}

const markPage = (d: Driver) => d.run(() => void ((window as unknown as { samePage: boolean }).samePage = true));
const samePage = (d: Driver) => d.run(() => (window as unknown as { samePage?: boolean }).samePage === true);

// The app from a server of its own, which fails the files a path asks it to.
const fault = test.extend<{ faulty: StaticServer; origin: string }>({
  faulty: async ({ engine }, use) => {
    const server = await startStaticServer(E2E_PORTS.engineFaults[engine.name]);
    await use(server);
    await server.close();
  },
  origin: async ({ faulty }, use) => use(faulty.origin),
});

/** Start-up files failed in every engine, and the engines that cannot recover from one, with why. */
const START_FILES: [string, RegExp, Partial<Record<Driver['engine'], string>>][] = [
  ['the entry script', /^\/assets\/index-[\w-]+\.js$/, {}],
  [
    'the start chunk',
    /^\/assets\/main-[\w-]+\.js$/,
    {
      webkit:
        'WebKit keeps the failed chunk for the page and its reloads: it asks for it no more, and no other address can stand in for a chunk that the others import',
    },
  ],
];

for (const [what, file, cannot] of START_FILES) {
  fault(`${what} fails: the splash says so, and Try again starts the app`, async ({ driver, faulty }) => {
    const reason = cannot[driver.engine];
    if (reason !== undefined) console.log(`${driver.engine} skips "${what} fails": ${reason}`);
    test.skip(reason !== undefined, reason);
    const mend = faulty.failNext(file);
    const begun = Date.now();
    await driver.goto(`${faulty.origin}/?ads=none`);
    await until(
      'the start-up message',
      async () => ((await shown(driver, 'body', 'alert', `${START_FAILED}Try again`)) ? true : undefined),
      10_000,
    );
    expect(Date.now() - begun).toBeLessThan(10_000);
    // Nothing is asked for by itself while the message shows (the engine itself may ask twice: to
    // preload a chunk and to import it).
    const asked = faulty.requested.filter((p) => file.test(p)).length;
    await new Promise((r) => setTimeout(r, 1500));
    expect(faulty.requested.filter((p) => file.test(p))).toHaveLength(asked);
    const before = faulty.requested.length;
    mend();
    await markPage(driver);
    await tap(driver, '[role="alert"]', 'button', 'Try again');
    await expectTop(driver, app.startRoute, 15_000);
    // The start screen's cards come in a moment after the screen itself.
    await until(`the card "${player.title}"`, async () =>
      (await shown(driver, layer(app.startRoute), 'button', player.title)) ? true : undefined,
    );
    // Up to the offline worker's precaching, which asks for every file of the build.
    const after = faulty.requested.slice(before);
    const untilWorker = after.slice(0, after.indexOf('/sw.js') + 1 || undefined);
    // Asked for again, once by the retry (WebKit may ask once more as it evaluates it): no storm.
    const again = untilWorker.filter((p) => file.test(p)).length;
    expect(again).toBeGreaterThanOrEqual(1);
    expect(again).toBeLessThanOrEqual(2);
    // Where the engine keeps the failure for the page (Firefox), that one request comes from a new page.
    const kept = await samePage(driver);
    console.log(`${driver.engine}: Try again for ${what} ${kept ? 'in the same page' : 'through a new page'}`);
    if (driver.engine !== 'firefox') expect(kept).toBe(true);
  });
}

fault('Back with the speed menu or the sleep-timer sheet open closes it and stays', async ({ driver, origin }) => {
  await openApp(driver, origin);
  await tap(driver, layer(app.startRoute), 'button', player.title);
  await expectTop(driver, player.route);
  const opened: [string, () => Promise<void>, () => Promise<boolean>][] = [
    [
      'the speed menu',
      () => tap(driver, layer(player.route), 'button', 'Change playback speed, 1.0x'),
      () => driver.run(() => document.querySelector('[role="menu"]') !== null),
    ],
    [
      'the sleep-timer sheet',
      () => tap(driver, layer(player.route), 'button', 'Sleep timer'),
      () => shown(driver, 'body', 'dialog', 'Sleep timer'),
    ],
  ];
  for (const [what, open, isOpen] of opened) {
    await open();
    await until(`${what} open`, async () => ((await isOpen()) ? true : undefined));
    await driver.run(() => history.back());
    await until(`${what} closed`, async () => ((await isOpen()) ? undefined : true));
    await new Promise((r) => setTimeout(r, 500));
    expect(await topRoute(driver)).toBe(player.route);
  }
  await driver.run(() => history.back());
  await expectTop(driver, app.startRoute);
});

fault(
  "the contact links leave the page where it was, with the engine's own window.open",
  async ({ driver, origin }) => {
    needs('contact');
    const contact = theContact!;
    expect(contact.email).toBeTruthy();
    await openApp(driver, origin);
    await tap(driver, layer(app.startRoute), 'button', contact.title);
    await expectTop(driver, contact.route);
    const url = await driver.run(() => location.href);
    await markPage(driver);
    // The e-mail row comes first.
    const rows = `${layer(contact.route)} [aria-label="Contact"] [role="button"]`;
    await until('the contact rows', async () =>
      (await driver.run((s: string) => document.querySelector(s) !== null, rows)) ? true : undefined,
    );
    await driver.click({ find: (s: string) => document.querySelector(s), args: [rows] });
    await new Promise((r) => setTimeout(r, 1500));
    expect(await driver.run(() => location.href)).toBe(url);
    expect(await samePage(driver)).toBe(true);
    expect(await topRoute(driver)).toBe(contact.route);
  },
);
