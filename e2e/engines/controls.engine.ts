// The player's and the contact screen's other controls, in every engine: the sleep timer running
// out, "Set as...", the copy notice of a long press, the dialler and mail rows with the engine's
// own window.open, and the interstitial's pacing to the millisecond. Time runs on the page's test
// clock where a path needs more of it than a test should wait.
import { until, type Driver } from './driver';
import { app, contact as theContact, player, tracks } from './edition';
import { expect } from './fixtures';
import {
  audio,
  clockNow,
  expectTop,
  interstitialReady,
  lacks,
  layer,
  openApp,
  openPlayer,
  path,
  shown,
  startBody,
  tap,
  tick,
  topRoute,
} from './steps';

const playerLayer = layer(player.route);

const untilPlaying = (d: Driver) =>
  until('playback under way', async () => {
    const a = await audio(d);
    return a && !a.paused && a.currentTime > 0.2 ? true : undefined;
  });

path('the sleep timer pauses the player at its end', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, playerLayer, 'button', 'Play');
  await untilPlaying(driver);
  await tap(driver, playerLayer, 'button', 'Sleep timer');
  await until('the sleep-timer sheet', async () =>
    (await shown(driver, 'body', 'dialog', 'Sleep timer')) ? true : undefined,
  );
  // One minute, by a tap on its number in the minutes wheel (a pad comes first).
  // The sheet slides up: the number is tapped once it has come to rest in the window.
  let last = '';
  const one = await until('the wheel at rest', async () => {
    const at = await driver.run(() => {
      const n = document
        .querySelector('[role="spinbutton"][aria-label="Minutes"]')
        ?.querySelectorAll('.duration-wheel > *')[2];
      const b = n?.getBoundingClientRect();
      return b && b.height > 0 && b.bottom <= window.innerHeight
        ? { x: b.x + b.width / 2, y: b.y + b.height / 2 }
        : null;
    });
    const still = at !== null && JSON.stringify(at) === last;
    last = JSON.stringify(at);
    return still ? at : undefined;
  });
  // Where the finger lands, with no scrolling first: the wheel takes its value from its scroll.
  await driver.press([one, one]);
  await until('one minute chosen', async () =>
    (await driver.run(
      () => document.querySelector('[role="spinbutton"][aria-label="Minutes"]')?.getAttribute('aria-valuenow') === '1',
    ))
      ? true
      : undefined,
  );
  await tap(driver, '[role="dialog"]', 'button', 'Ok');
  await until('the countdown', async () =>
    (await driver.run(
      (s: string) => document.querySelector(`${s} [aria-label^="Sleep timer: "]`) !== null,
      playerLayer,
    ))
      ? true
      : undefined,
  );
  await tick(driver, 58_000);
  expect((await audio(driver))?.paused).toBe(false);
  await tick(driver, 3_000);
  await until('the player paused', async () => ((await audio(driver))?.paused ? true : undefined));
  await until('Play offered again', async () =>
    (await shown(driver, playerLayer, 'button', 'Play')) ? true : undefined,
  );
  expect(await shown(driver, playerLayer, 'button', 'Sleep timer')).toBe(true);
});

const setAsLabel = player.allowSetAsNotification || player.allowSetAsAlarm ? 'Set as...' : 'Set as ringtone';
/** What the web build says where no app may set the system's sounds. */
const CANNOT_SET = 'Sounds cannot be set here';

path('"Set as..." on the web', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  const before = await driver.run(() => location.href);
  await tap(driver, playerLayer, 'button', setAsLabel);
  if (setAsLabel === 'Set as...') await tap(driver, 'body', 'menuitem', 'Set as ringtone');
  // Either the build says plainly that sounds cannot be set here and offers the track's file, or
  // (before it did) the control does nothing: no dialog, no other page, the player still on top.
  const told = await until(
    'a word about setting sounds',
    async () => ((await shown(driver, 'body', 'dialog', CANNOT_SET)) ? true : undefined),
    2000,
  ).catch(() => false);
  if (told) {
    const saved = await driver.run(
      (name: string) =>
        Array.from(document.querySelectorAll<HTMLAnchorElement>('[role="dialog"] a[href]')).find(
          (a) => a.textContent?.trim() === name,
        )?.href ?? null,
      'Save track',
    );
    expect(saved && new URL(saved).pathname).toBe(`/${tracks[0].path}`);
  } else {
    expect(
      await driver.run(() =>
        Array.from(document.querySelectorAll('[role="dialog"]')).some(
          (e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden',
        ),
      ),
    ).toBe(false);
  }
  expect(await driver.run(() => location.href)).toBe(before);
  expect(await topRoute(driver)).toBe(player.route);
});

/** The contact rows and their texts, in order. */
const contactRows = (d: Driver, route: string) =>
  d.run((s: string) => Array.from(document.querySelectorAll(s), (e) => e.textContent ?? ''), rowsOf(route));
const rowsOf = (route: string) => `${layer(route)} [aria-label="Contact"] [role="button"]`;

async function openContact(d: Driver, origin: string) {
  const contact = theContact!;
  await openApp(d, origin);
  await tap(d, layer(app.startRoute), 'button', contact.title);
  await expectTop(d, contact.route);
  await until('the contact rows', async () => ((await contactRows(d, contact.route)).length > 0 ? true : undefined));
  // Watched on their way through, never stopped: the engine's own window.open does what it does.
  await d.run(() => {
    const w = window as unknown as { __opened: string[]; __samePage: boolean };
    w.__opened = [];
    w.__samePage = true;
    const open = window.open.bind(window);
    window.open = (url?: string | URL, ...rest: [string?, string?]) => (
      w.__opened.push(String(url)),
      open(url, ...rest)
    );
  });
}

/** The page is the one the path opened, at the address it had, with `route` on top. */
async function expectStayed(d: Driver, href: string, route: string) {
  expect(await d.run(() => (window as unknown as { __samePage?: boolean }).__samePage === true)).toBe(true);
  expect(await d.run(() => location.href)).toBe(href);
  expect(await topRoute(d)).toBe(route);
}

path(
  'a long press on a contact row copies it with a notice',
  async ({ driver, origin }) => {
    const contact = theContact!;
    await openContact(driver, origin);
    const texts = await contactRows(driver, contact.route);
    const index = texts.findIndex((t) => t.includes(contact.website));
    expect(index).toBeGreaterThanOrEqual(0);
    const box = await driver.run(
      (s: string, i: number) => {
        const b = document.querySelectorAll(s)[i].getBoundingClientRect();
        return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
      },
      rowsOf(contact.route),
      index,
    );
    const href = await driver.run(() => location.href);
    await driver.press([box, box], 900);
    const notice = () =>
      driver.run(() =>
        Array.from(document.querySelectorAll('[role="alert"]')).some((e) =>
          e.textContent?.includes('Copied to Clipboard'),
        ),
      );
    await until('"Copied to Clipboard"', async () => ((await notice()) ? true : undefined));
    // A long press copies and opens nothing.
    expect(await driver.run(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([]);
    await expectStayed(driver, href, contact.route);
    await tick(driver, 4500);
    await until('the notice gone', async () => ((await notice()) ? undefined : true));
  },
  lacks('contact'),
);

path(
  "the dialler and mail rows leave the page where it was, with the engine's own window.open",
  async ({ driver, origin }) => {
    const contact = theContact!;
    await openContact(driver, origin);
    const handled = [...contact.phoneNumbers, contact.email].filter(Boolean);
    const texts = await contactRows(driver, contact.route);
    const href = await driver.run(() => location.href);
    for (const value of handled) {
      const index = texts.findIndex((t) => t.includes(value));
      expect(index, value).toBeGreaterThanOrEqual(0);
      await driver.click({
        find: (s: string, i: number) => document.querySelectorAll(s)[i] ?? null,
        args: [rowsOf(contact.route), index],
      });
      // Long enough for an engine to have replaced the page, had it been going to.
      await new Promise((r) => setTimeout(r, 1500));
      await expectStayed(driver, href, contact.route);
    }
  },
  lacks('contact') ??
    (theContact && !theContact.email && theContact.phoneNumbers.length === 0
      ? 'the contact screen has no phone number or e-mail'
      : undefined),
);

const interstitial = (d: Driver) => d.run(() => !!document.querySelector('[data-testid="interstitial-ad"]'));

/** Opens the player through an interstitial and closes it. */
async function openThroughAd(d: Driver) {
  await tap(d, startBody, 'button', player.title);
  await until('the interstitial', async () => ((await interstitial(d)) ? true : undefined));
  expect(await topRoute(d)).toBe(app.startRoute);
  await tap(d, 'body', 'button', 'Close ad');
  await expectTop(d, player.route);
}

async function backToStart(d: Driver) {
  await tap(d, playerLayer, 'button', 'Back');
  await expectTop(d, app.startRoute);
}

path(
  "the interstitial's pacing: an opening just short of it goes straight through, one at it shows the next",
  async ({ driver, origin }) => {
    const interval = app.interstitialIntervalMs;
    await openApp(driver, origin, '');
    await interstitialReady(driver);
    // Held from here, so that the show is at a known time.
    const shownAt = await driver.run(() => (window as unknown as { __clock: { pause(): number } }).__clock.pause());
    await openThroughAd(driver);
    await backToStart(driver);
    await tick(driver, shownAt + interval - 1 - (await clockNow(driver)));
    await tap(driver, startBody, 'button', player.title);
    await expectTop(driver, player.route);
    expect(await interstitial(driver)).toBe(false);
    await backToStart(driver);
    await tick(driver, shownAt + interval - (await clockNow(driver)));
    await openThroughAd(driver);
  },
  app.interstitialPlacements.length === 0 ? 'the edition places no interstitial' : undefined,
);
