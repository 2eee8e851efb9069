// Finding the way, in every engine: Back at the start screen, the drawer, the overflow menu and a
// menu that Back closes, About's developer page, a missing page in the web view, the ads around the
// screens and every answer of the rate dialog.
import { actionLayout } from '../../src/frame/appBar/appBarRules';
import { until, type Driver } from './driver';
import { aboutAction, app, customPage, externalLink, missingPageLink, player } from './edition';
import { expect } from './fixtures';
import {
  expectTop,
  interstitialReady,
  lacks,
  layer,
  openAbout,
  openApp,
  openPlayer,
  pastSplash,
  path,
  ratePromptOff,
  shown,
  startBody,
  tap,
  topRoute,
} from './steps';

const start = layer(app.startRoute);

/** Runs a step that may take the page away with it (history.back), where the engine's call may not come back. */
async function navigate(d: Driver, step: () => void) {
  // A page that goes away can make the call reject, so the error is dropped. An error from the
  // step itself is lost with it, which is why callers check afterwards where they have ended up.
  await d.run(step).catch(() => undefined);
}

/**
 * The first drawer entry that leads to a screen other than the start screen and About. When there
 * is none this is undefined, and the drawer path is skipped.
 */
const drawerItem = app.drawer.items.find(
  (i) => i.kind === 'screen' && i.screen.route !== app.startRoute && i.screen.kind !== 'about',
);

path('Back at the start screen leaves the app', async ({ driver, origin }) => {
  // Puts a known page into the history before the app, so that Back has somewhere to go and the
  // arrival can be recognised.
  await driver.goto('about:blank');
  await openApp(driver, origin);
  await navigate(driver, () => history.back());
  await until('the page before the app', async () =>
    (await driver.run(() => location.href)) === 'about:blank' ? true : undefined,
  );
});

path(
  'the drawer, and Back with it open',
  async ({ driver, origin }) => {
    const item = drawerItem!;
    const nav = 'nav[aria-label="Navigation drawer"]';
    await openApp(driver, origin);
    await tap(driver, start, 'button', 'Open navigation menu');
    // The drawer stays in the page when closed, hidden.
    const drawerShown = () =>
      driver.run((s: string) => {
        const el = document.querySelector(s);
        // Both tests are needed: an element with visibility: hidden keeps its box and still has
        // client rects, while one with display: none has none.
        return !!el && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
      }, nav);
    await until('the drawer', async () => ((await drawerShown()) ? true : undefined));
    await navigate(driver, () => history.back());
    // The check is turned round here: a drawer still in sight is "not yet", and its absence ends
    // the wait.
    await until('the drawer closed', async () => ((await drawerShown()) ? undefined : true));
    // Back was used up by the drawer; had it also moved the app, the start screen would no longer
    // be on top.
    expect(await topRoute(driver)).toBe(app.startRoute);
    await tap(driver, start, 'button', 'Open navigation menu');
    // The kind is tested again only for the type checker, which does not carry the filter in
    // drawerItem over to this place. The other branch is not reached.
    await tap(driver, nav, 'button', item.kind === 'screen' ? item.screen.title : '');
    await expectTop(driver, item.kind === 'screen' ? item.screen.route : '');
    await navigate(driver, () => history.back());
    await expectTop(driver, app.startRoute);
  },
  drawerItem ? undefined : 'the drawer lists no screen besides the start screen',
);

path('Back with a menu open closes the menu only', async ({ driver, origin }) => {
  await openPlayer(driver, origin);
  await tap(driver, layer(player.route), 'button', 'Change playback speed, 1.0x');
  // Back must wait until the menu is really open. Pressed too early, it would act on the player
  // itself and leave the screen.
  await until('the speed menu', async () => ((await shown(driver, 'body', 'menuitem', '0.5x')) ? true : undefined));
  await navigate(driver, () => history.back());
  await until('the menu closed', async () => (!(await shown(driver, 'body', 'menuitem', '0.5x')) ? true : undefined));
  // Still on the player, a moment later too.
  await new Promise((r) => setTimeout(r, 500));
  // Checked after a pause because a screen change that followed the menu's closing would not show
  // at once.
  expect(await topRoute(driver)).toBe(player.route);
});

/**
 * The app's own layout rule decides which actions overflow, so this choice follows the app bar if
 * the rule changes. The first screen with at least one such action is used.
 */
const overflowScreen = app.routeEntries.find((e) => actionLayout(e.screen.actions).overflow.length > 0)?.screen;

path(
  'the overflow menu, and Back with it open',
  async ({ driver, origin }) => {
    const screen = overflowScreen!;
    const items = actionLayout(screen.actions).overflow;
    await openApp(driver, origin);
    // The screen found may be the start screen itself, which openApp already shows; only another
    // one has to be opened by its button.
    if (screen.route !== app.startRoute) {
      await tap(driver, start, 'button', screen.title);
      await expectTop(driver, screen.route);
    }
    await tap(driver, layer(screen.route), 'button', 'Show menu');
    // The first overflow item stands for the whole menu. It exists, because the screen was picked
    // for having at least one.
    await until('the overflow menu', async () =>
      (await shown(driver, 'body', 'menuitem', items[0].menuLabel)) ? true : undefined,
    );
    await navigate(driver, () => history.back());
    await until('the menu closed', async () =>
      !(await shown(driver, 'body', 'menuitem', items[0].menuLabel)) ? true : undefined,
    );
    await new Promise((r) => setTimeout(r, 500));
    expect(await topRoute(driver)).toBe(screen.route);
  },
  overflowScreen ? undefined : 'no screen of the edition has more actions than its app bar shows',
);

const aboutEntry = app.routeEntries.find((e) => e.screen.kind === 'about')?.screen;
/**
 * The type has developerPageUrl only for the about kind, hence the second test of kind. Without
 * such a screen the address cannot match the pattern below, and the path is skipped.
 */
const developerPage = aboutEntry?.kind === 'about' ? aboutEntry.developerPageUrl : '';

path(
  "About's developer page opens outside the app",
  async ({ driver, origin }) => {
    await openApp(driver, origin);
    await openAbout(driver);
    // The engine's own window.open, watched on its way through.
    await driver.run(() => {
      const w = window as unknown as { __opened: string[] };
      w.__opened = [];
      // Bound to window because the browser rejects open when it is called without its receiver.
      // The real function still runs, so the page gets the engine's own result back.
      const open = window.open.bind(window);
      window.open = (url?: string | URL, ...rest: [string?, string?]) => (
        w.__opened.push(String(url)),
        open(url, ...rest)
      );
    });
    // Taken before the tap, to show afterwards that the developer page opened elsewhere and the
    // app stayed at its address.
    const before = await driver.run(() => location.href);
    await tap(driver, layer('/about'), 'button', "DEVELOPER'S PAGE");
    const opened = await until('the developer page handed on', async () => {
      const o = await driver.run(() => (window as unknown as { __opened: string[] }).__opened);
      return o.length > 0 ? o : undefined;
    });
    // The address must end in /hub/, 32 lower-case hex digits and a slash. The skip reason below
    // tests the edition's address with the same pattern.
    expect(opened[0]).toMatch(/\/hub\/[0-9a-f]{32}\/$/);
    // A navigation of the app's own page would begin only after the address was handed on, so it
    // is given time to show.
    await new Promise((r) => setTimeout(r, 500));
    expect(await driver.run(() => location.href)).toBe(before);
    expect(await topRoute(driver)).toBe('/about');
  },
  aboutAction === undefined
    ? 'no app bar action opens About'
    : /\/hub\/[0-9a-f]{32}\/$/.test(developerPage)
      ? undefined
      : 'the edition has no developer page',
);

// Each entry holds the words for the path's name, the link to follow and the skip reason for an
// edition without that link. Both cases go through the same steps and must end on the same error
// page.
for (const [what, link, none] of [
  ['a missing page', missingPageLink, 'the custom page links to no missing page'],
  // Nothing reaches the open web from the test machine, as on a device without a connection.
  ['the open web, out of reach', externalLink, 'the custom page links to nothing on the web'],
] as const)
  path(
    `a link to ${what} ends on the error page in the view`,
    async ({ driver, origin }) => {
      const page = customPage!;
      await openApp(driver, origin);
      await tap(driver, start, 'button', page.title);
      await expectTop(driver, page.route);
      const frame = `${layer(page.route)} iframe`;
      // Gives null while the frame is loading and also when the page has no h1 or h2, so the first
      // wait needs a page with a heading.
      const heading = () =>
        driver.run((s: string) => {
          const doc = document.querySelector<HTMLIFrameElement>(s)?.contentDocument;
          return doc?.readyState === 'complete' ? (doc.querySelector('h1, h2')?.textContent?.trim() ?? null) : null;
        }, frame);
      await until('the page in the view', async () => ((await heading()) !== null ? true : undefined));
      const findLink = (t: string) =>
        Array.from(document.querySelectorAll('a')).find((a) => a.textContent?.trim() === t) ?? null;
      // Clicked only after the first page has shown its heading, since the link is looked up in
      // the frame's document and has to be there.
      await driver.click({ find: findLink, args: [link!.text], frame });
      await until(
        '"Page not available" in the view',
        async () => ((await heading()) === 'Page not available' ? true : undefined),
        15_000,
      );
      // The failure stays inside the view: the app is still on the custom page's screen and not on
      // one of its own.
      expect(await topRoute(driver)).toBe(page.route);
      // One Back is enough to reach the start screen, so following the link left no extra step for
      // the user to undo.
      await tap(driver, layer(page.route), 'button', 'Back');
      await expectTop(driver, app.startRoute);
    },
    lacks('customPage', 'custom page') ?? (link ? undefined : none),
  );

const testAdShown = (d: Driver, selector: string) =>
  d.run((s: string) => {
    const el = document.querySelector(s);
    // The container alone proves little, since it can be in the page while empty or hidden. It
    // must have a box and contain the words "Test ad".
    return !!el && el.getClientRects().length > 0 && (el.textContent ?? '').includes('Test ad');
  }, selector);

/**
 * The start screen must be a dashboard whose data, written out as JSON, has a key or a text value
 * beginning with "native". The quote in the search keeps out words that merely contain it, such as
 * "alternative".
 */
const hasNativeCard =
  app.routeEntries.some((e) => e.screen.kind === 'dashboard' && e.screen.route === app.startRoute) &&
  JSON.stringify(app.routeEntries.find((e) => e.screen.route === app.startRoute)).includes('"native');

path(
  'the banner and the native card show test ads',
  async ({ driver, origin }) => {
    await openApp(driver, origin, '');
    await until('a test banner', async () =>
      (await testAdShown(driver, `${start} [data-testid="banner-ad-view"]`)) ? true : undefined,
    );
    // Only the native card is optional within this path; an edition without a banner skips the
    // path altogether.
    if (hasNativeCard)
      await until('a test native ad', async () =>
        (await testAdShown(driver, `${start} [data-testid="native-ad-view"]`)) ? true : undefined,
      );
  },
  app.bannerPlacements.length === 0 ? 'the edition places no banner' : undefined,
);

path(
  'an interstitial holds the next opening until it is closed',
  async ({ driver, origin }) => {
    await openApp(driver, origin, '');
    // The ad has to be ready before the tap, because an opening with no ad to show would have
    // nothing to hold it.
    await interstitialReady(driver);
    await tap(driver, startBody, 'button', player.title);
    await until('the interstitial', async () =>
      (await driver.run(() => !!document.querySelector('[data-testid="interstitial-ad"]'))) ? true : undefined,
    );
    // While the ad is up the player must not be open underneath it: the start screen is still the
    // top route.
    expect(await topRoute(driver)).toBe(app.startRoute);
    // Nothing else is tapped after this, so the player that appears is the opening that was held
    // back by the ad.
    await tap(driver, 'body', 'button', 'Close ad');
    await expectTop(driver, player.route);
  },
  app.interstitialPlacements.length === 0 ? 'the edition places no interstitial' : undefined,
);

/**
 * Answers with a plain boolean, so callers can wait for the dialog to come, wait for it to go, or
 * assert its absence at one moment.
 */
const dialogWith = (d: Driver, message: string) =>
  d.run(
    (m: string) => Array.from(document.querySelectorAll('[role="dialog"]')).some((e) => e.textContent?.includes(m)),
    message,
  );

/** Opens the app with the rate prompt long due, as after a day of use, and waits for its dialog. */
async function openWithRatePromptDue(d: Driver, origin: string) {
  // localStorage belongs to an origin, so the app has to be opened once before the date can be
  // written for it.
  await openApp(d, origin);
  // On the web Capacitor's Preferences plugin keeps its values in localStorage under this prefix,
  // so the entry is written where the app would read its own.
  await d.run(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '1'));
  await d.reload();
  await pastSplash(d);
  await until(
    'the rate dialog',
    async () => ((await dialogWith(d, app.ratePrompt.message)) ? true : undefined),
    15_000,
  );
}

// MAYBE LATER is not in this list because it only postpones the question; these two answers must
// also survive a restart.
for (const answer of ['RATE', 'NO THANKS'] as const) {
  path(
    `the rate dialog's ${answer}`,
    async ({ driver, origin }) => {
      await openWithRatePromptDue(driver, origin);
      const before = await driver.run(() => location.href);
      await tap(driver, '[role="dialog"]', 'button', answer);
      await until('the dialog gone', async () =>
        !(await dialogWith(driver, app.ratePrompt.message)) ? true : undefined,
      );
      // RATE may lead to another place, but the app's own page must not be the one that navigates
      // there.
      expect(await driver.run(() => location.href)).toBe(before);
      // Either answer is final: the app never asks again.
      await driver.reload();
      await pastSplash(driver);
      // There is no event to wait for when a dialog is meant to stay away, so the app gets two
      // seconds after the splash before its absence is asserted.
      await new Promise((r) => setTimeout(r, 2000));
      expect(await dialogWith(driver, app.ratePrompt.message)).toBe(false);
    },
    ratePromptOff,
  );
}
