// Accessibility of every screen and overlay: no axe finding at any impact, controls of at
// least 24 x 24, and the controls reached one after the other by the keyboard, each showing its
// focus. Then the keyboard at work: opening, choosing, seeking and closing without a pointer.
// Which screens, cards, actions, tracks and page links there are comes from the edition's
// description, so the suite holds for any edition.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  DESCRIPTION,
  EDITION_DIR,
  firstScreenOf,
  needs,
  type Need,
  PLAYER_TITLE,
  HAS_DEVELOPER_PAGE,
  RATE_PROMPT_AT_FIRST_LAUNCH,
} from './support/edition';
import type { Page } from '@playwright/test';
import {
  CONTACT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  openPastSplash,
  test,
  topRoute,
  type PingLog,
} from './support/fixtures';
import { documentViolations, smallTargets } from './support/a11y';
import { glyphContrast } from './support/contrast';
import { BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS, interstitial, startPastSplash } from './support/ads';
import {
  DAY_MS,
  HOUR_MS,
  T0,
  firstRun,
  openAgainAt,
  rateDialog,
  runClockUntilVisible,
  settle,
  storedRateValues,
  topLayer,
} from './support/frame';
import { openFromStart } from './support/editionPaths';
import { openPastSplashWith } from './support/faults';
import { focusedControl, keyWalk } from './support/keyboard';
import { TRACKS, audioState, expectTitle, openPlayer, playerLayer, trackPath } from './support/player';
import { launched, recordLaunches, tapCard } from './support/screens';

type Screen = (typeof DESCRIPTION.routeEntries)[number]['screen'];

const CONTACT = firstScreenOf('contact');
const PLAYER = firstScreenOf('audioPlayer');
const CUSTOM_PAGE = firstScreenOf('customPage');
const ABOUT = firstScreenOf('about');
const screenAt = (route: string): Screen => DESCRIPTION.routeEntries.find((e) => e.screen.route === route)!.screen;
const START = screenAt(DESCRIPTION.startRoute);

const button = (name: string) => `button "${name}"`;
const NOTHING = '(nothing)';
const SHOW_MENU = 'Show menu';

/** The app bar's buttons after its title: up to three actions, else two and the overflow menu. */
function barActions(screen: Screen): string[] {
  const labels = screen.actions.map((name) => DESCRIPTION.actions[name].menuLabel);
  if (screen.kind === 'audioPlayer') {
    const kinds = 1 + Number(screen.allowSetAsNotification === true) + Number(screen.allowSetAsAlarm === true);
    labels.unshift(kinds === 1 ? 'Set as ringtone' : 'Set as...');
  }
  return (labels.length <= 3 ? labels : [...labels.slice(0, 2), SHOW_MENU]).map(button);
}

/** The app bar's button before its title, for a screen opened from the start screen. */
const leading = (screen: Screen): string[] =>
  screen.navigationKind === 'drawer'
    ? [button('Open navigation menu')]
    : screen.navigationKind === 'none'
      ? []
      : [button('Back')];

const titleOf = (route: string) => screenAt(route).title;
/** The start screen's cards in order, a native ad card as what it shows once loaded (or not at all). */
const cardsOf = (nativeAd: string[]): string[] =>
  (START.kind === 'dashboard' ? START.cardRefs : []).flatMap((c) =>
    c.route === DESCRIPTION.startRoute ? nativeAd : [button(titleOf(c.route))],
  );
const CARDS = cardsOf([]);
/** The drawer's screen items, in order. */
const DRAWER = DESCRIPTION.drawer.items.flatMap((i) => (i.kind === 'screen' ? [button(titleOf(i.route))] : []));
const PLAYER_CONTROLS = [
  'slider "Seek"',
  button('Change playback speed, 1.0x'),
  button('Previous'),
  button('Play'),
  button('Next'),
  button('Track list'),
  button('Sleep timer'),
];
const trackName = (index: number) => {
  const t = PLAYER!.tracks[index];
  return `${t.artist ? `${t.title} - ${t.artist}` : t.title}, ${index + 1} of ${TRACKS.length}`;
};
const trackButton = (index: number) => button(trackName(index));
/** What "Set as..." offers on the player, in its menu's order. */
const SET_AS_TEXTS = [
  'Set as ringtone',
  ...(PLAYER?.allowSetAsNotification === true ? ['Set as notification'] : []),
  ...(PLAYER?.allowSetAsAlarm === true ? ['Set as alarm'] : []),
];
const PLAYER_BAR = PLAYER ? [...leading(PLAYER), ...barActions(PLAYER)] : [];

/** The custom page's own controls, in document order, and its heading, from its packaged file. */
const PAGE_HTML = CUSTOM_PAGE ? readFileSync(join(EDITION_DIR, CUSTOM_PAGE.pageAsset), 'utf8') : '';
const textOf = (html: string) =>
  html
    .replace(/<[^>]*>/g, '')
    .replace(/\s+/g, ' ')
    .trim();
const PAGE_CONTROLS = [...PAGE_HTML.matchAll(/<(a|button)\b([^>]*)>([\s\S]*?)<\/\1>/g)]
  .filter(([, tag, attrs]) => tag === 'button' || /\bhref=/.test(attrs))
  .map(([, tag, , inner]) => `${tag === 'a' ? 'link' : 'button'} "${textOf(inner)}"`);
const PAGE_HEADING = textOf(/<h1\b[^>]*>([\s\S]*?)<\/h1>/.exec(PAGE_HTML)?.[1] ?? '');
/** A link of the page that opens a screen of the app (About's, if it has one), and the route it opens. */
const APP_LINKS = [...PAGE_HTML.matchAll(/<a\b[^>]*href="velmorav3:\/\/([^"]+)"[^>]*>([\s\S]*?)<\/a>/gi)].map((m) => ({
  name: textOf(m[2]),
  route: `/${m[1]}`,
}));
const APP_LINK = APP_LINKS.find((l) => l.route === '/about') ?? APP_LINKS[0];

/** Where the start screen offers About: its own app-bar button, or an entry of the overflow menu. */
const START_ABOUT = barActions(START).includes(button('About'))
  ? 'button'
  : START.actions.some((a) => DESCRIPTION.actions[a].menuLabel === 'About')
    ? 'menu'
    : undefined;

async function openAbout(page: Page): Promise<void> {
  await openPastSplash(page);
  if (START_ABOUT === 'button') {
    await topLayer(page).getByRole('button', { name: 'About', exact: true }).click();
  } else {
    await topLayer(page).getByRole('button', { name: SHOW_MENU }).click();
    await page.getByRole('menuitem', { name: 'About', exact: true }).click();
  }
  await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: 'About', exact: true }));
}

/** Opens the edition's first custom page from the start screen, its packaged page shown. */
async function openCustomPage(page: Page): Promise<void> {
  await openPastSplash(page);
  await openFromStart(page, DESCRIPTION, CUSTOM_PAGE_ROUTE);
  await expect(
    topLayer(page)
      .frameLocator(`iframe[title="${CUSTOM_PAGE!.title}"]`)
      .getByRole('heading', { name: PAGE_HEADING, level: 1 }),
  ).toBeVisible();
}

/** A screen that can be made to fail to draw: the contact screen, else the custom page, else the player. */
const FAILING = CONTACT ?? CUSTOM_PAGE ?? PLAYER;

/** The second launch at which the rate prompt is due: its days after the first one, and an hour. */
const RATE_DUE_AT = T0 + DESCRIPTION.ratePrompt.minimumDays * DAY_MS + HOUR_MS;
function needsRatePrompt(): void {
  needs('ratePrompt');
  test.skip(RATE_PROMPT_AT_FIRST_LAUNCH, 'the edition asks for a rating at the first launch, which the suite puts off');
}

/** Puts the keyboard focus on the top screen's control, by Tab presses from wherever it is. */
async function tabTo(page: Page, name: string, maxPresses = 30): Promise<void> {
  // The focus is looked at before each press, so a control that already has it costs no Tab. Tab
  // only goes forward: a control further back is reached by going round through the end of the
  // page. After the last press the expect below fails with the name of the control where the focus
  // stopped.
  for (let i = 0; i < maxPresses; i++) {
    if ((await focusedControl(page)).name === name) return;
    await page.keyboard.press('Tab');
  }
  expect((await focusedControl(page)).name).toBe(name);
}

/**
 * Waits for the seek bar to be enabled, because a disabled slider takes no focus and would be
 * missing from the walk.
 */
async function openSeekablePlayer(page: Page): Promise<void> {
  await openPlayer(page);
  await expect(playerLayer(page).getByRole('slider', { name: 'Seek' })).toBeEnabled();
}

async function openTrackListByKey(page: Page): Promise<void> {
  await openSeekablePlayer(page);
  await tabTo(page, button('Track list'));
  await page.keyboard.press('Enter');
  // Moves the page's timers on by 300 ms at once, so that the panel's opening has run before its
  // state is read. The focus is still on the Track list button, which is why the walk of this case
  // begins with the control after it.
  await page.clock.runFor(300);
  await expect(playerLayer(page).getByTestId('track-list-panel')).toHaveAttribute('data-open', 'true');
}

async function openAdsDashboard(page: Page, ping: PingLog, ads: 'test' | 'failing'): Promise<void> {
  await startPastSplash(page, ping, { query: `?ads=${ads}` });
  // The three loads run side by side, so the longest of them is enough for all.
  await page.clock.runFor(Math.max(BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS));
  await settle(page);
}

interface ScreenCase {
  name: string;
  open: (page: Page, ping: PingLog) => Promise<void>;
  /** The key that moves the focus on (Tab unless told). */
  key?: string;
  /**
   * What has the focus after each press, from where the opening left it, until the first control
   * comes round again. "(nothing)": the focus has left the page's controls for the browser's own.
   */
  walk: string[];
  /** What of the edition the case needs; it is skipped where the edition lacks it. */
  needs?: Need[];
}

const SCREENS: ScreenCase[] = [
  {
    name: 'splash',
    needs: ['splash'],
    open: async (page) => {
      // The clock has to be installed before the page loads, so that the timers the page sets from
      // its first script on are the ones under control.
      await page.clock.install();
      await page.goto('/?ads=none');
      await expect(page.getByTestId('splash')).toBeVisible();
    },
    walk: [NOTHING],
  },
  {
    name: 'dashboard',
    open: async (page) => {
      await openPastSplash(page);
      await settle(page);
    },
    // The opening puts the focus on the screen's heading, between the bar's leading button and its actions.
    walk: [...barActions(START), ...CARDS, NOTHING, ...leading(START)],
  },
  {
    name: 'drawer open',
    open: async (page) => {
      test.skip(START.navigationKind !== 'drawer', 'the start screen has no drawer');
      await openPastSplash(page);
      await tabTo(page, button('Open navigation menu'));
      await page.keyboard.press('Enter');
      await settle(page);
      await expect(page.getByRole('navigation', { name: 'Navigation drawer' })).toBeVisible();
    },
    walk: [...DRAWER, button('About'), DRAWER[0]],
  },
  {
    name: 'player',
    needs: ['audioPlayer'],
    open: openSeekablePlayer,
    walk: [...PLAYER_BAR.slice(1), ...PLAYER_CONTROLS, NOTHING, PLAYER_BAR[0]],
  },
  {
    name: 'track list open',
    needs: ['audioPlayer'],
    open: openTrackListByKey,
    // The list opens onto its current row, and its rows come right after the toggle, once; Tab from
    // the toggle finds the current row again after a walk to the list's far end.
    walk: PLAYER
      ? [
          ...TRACKS.slice(1).map((_, i) => trackButton(i + 1)),
          button('Sleep timer'),
          NOTHING,
          ...PLAYER_BAR,
          ...PLAYER_CONTROLS.slice(0, -1),
          trackButton(0),
          ...(TRACKS.length > 1 ? [trackButton(1)] : []),
        ]
      : [],
  },
  {
    name: 'track row actions',
    needs: ['audioPlayer'],
    open: async (page) => {
      await openTrackListByKey(page);
      await page.keyboard.press('ArrowRight');
      expect((await focusedControl(page)).name).toBe(button(`More actions for ${TRACKS[0]}`));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeVisible();
      expect((await focusedControl(page)).name).toBe('menuitem "Play"');
    },
    key: 'ArrowDown',
    // Play, then "Set as..." for each sound the screen offers, and round again.
    walk: [...SET_AS_TEXTS, 'Play'].map((t) => `menuitem "${t}"`),
  },
  {
    name: 'speed menu',
    needs: ['audioPlayer'],
    // The walk starts on 1.0x, and the arrow wraps from the last speed to the first: four presses
    // reach 2x, the fifth gives 0.25x and the eighth is back on 1.0x.
    open: async (page) => {
      await openSeekablePlayer(page);
      await tabTo(page, button('Change playback speed, 1.0x'));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('menu')).toBeVisible();
      // The menu opens on the speed in use.
      expect((await focusedControl(page)).name).toBe('menuitem "1.0x"');
    },
    key: 'ArrowDown',
    walk: ['1.25x', '1.5x', '1.75x', '2x', '0.25x', '0.5x', '0.75x', '1.0x'].map((s) => `menuitem "${s}"`),
  },
  {
    name: 'sleep-timer sheet',
    needs: ['audioPlayer'],
    open: async (page) => {
      await openSeekablePlayer(page);
      await tabTo(page, button('Sleep timer'));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
    },
    walk: [
      'spinbutton "Hours"',
      'spinbutton "Minutes"',
      'spinbutton "Seconds"',
      button('Cancel'),
      button('Ok'),
      'spinbutton "Hours"',
    ],
  },
  {
    name: 'contact',
    needs: ['contact'],
    open: async (page) => {
      await openPastSplash(page);
      await openFromStart(page, DESCRIPTION, CONTACT_ROUTE);
      await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
      await settle(page);
    },
    walk: CONTACT
      ? [
          ...barActions(CONTACT),
          button(CONTACT.email),
          button(CONTACT.website),
          button(CONTACT.address),
          NOTHING,
          ...leading(CONTACT),
        ]
      : [],
  },
  {
    name: 'custom page',
    needs: ['customPage'],
    open: openCustomPage,
    walk: !CUSTOM_PAGE
      ? []
      : PAGE_CONTROLS.length > 0
        ? [
            ...barActions(CUSTOM_PAGE),
            ...PAGE_CONTROLS.map((c) => `iframe "${CUSTOM_PAGE.title}" > ${c}`),
            NOTHING,
            ...leading(CUSTOM_PAGE),
          ]
        : // A page with nothing to focus is a stop of its own, from which the keys scroll it.
          [...barActions(CUSTOM_PAGE), `iframe "${CUSTOM_PAGE.title}" > ${NOTHING}`],
  },
  {
    // The page inside the custom page's frame runs no scripts, so axe looks at it on its own.
    name: "custom page's own page",
    needs: ['customPage'],
    open: async (page) => {
      await page.goto(`/${CUSTOM_PAGE!.pageAsset}`);
      await expect(page.getByRole('heading', { name: PAGE_HEADING, level: 1 })).toBeVisible();
    },
    walk: PAGE_CONTROLS.length > 0 ? [...PAGE_CONTROLS, NOTHING, PAGE_CONTROLS[0]] : [NOTHING],
  },
  {
    name: 'About',
    open: async (page) => {
      needs('about');
      test.skip(START_ABOUT === undefined, "the start screen's app bar has no About action");
      await openAbout(page);
    },
    // A made edition names no developer page, and shows no button for it.
    walk: [
      ...(ABOUT ? barActions(ABOUT) : []),
      ...(HAS_DEVELOPER_PAGE ? [button("DEVELOPER'S PAGE")] : []),
      button('Licences'),
      NOTHING,
      button('Back'),
    ],
  },
  {
    name: 'rate dialog',
    needs: ['ratePrompt'],
    open: async (page) => {
      needsRatePrompt();
      await firstRun(page);
      await openAgainAt(page, RATE_DUE_AT);
      await runClockUntilVisible(page, rateDialog(page));
    },
    walk: [button('RATE'), button('MAYBE LATER'), button('NO THANKS'), button('RATE')],
  },
  {
    name: 'test interstitial ad',
    needs: ['ads', 'audioPlayer'],
    open: async (page, ping) => {
      await openAdsDashboard(page, ping, 'test');
      await tapCard(page, PLAYER_TITLE);
      await expect(interstitial(page)).toBeVisible();
    },
    walk: [button('Close ad'), button('Learn more'), button('Close ad')],
  },
  {
    name: 'dashboard with test ads',
    needs: ['ads'],
    open: (page, ping) => openAdsDashboard(page, ping, 'test'),
    walk: [
      ...barActions(START),
      ...cardsOf([button('Learn more')]),
      ...(START.showAds && START.bannerKinds.length > 0 ? [button('Test ad Demo banner 320 × 50')] : []),
      NOTHING,
      ...leading(START),
    ],
  },
  {
    name: 'a screen that failed to draw',
    open: async (page) => {
      test.skip(FAILING === undefined, 'the edition has no screen beside its start screen and About');
      await openPastSplashWith(page, { failRoute: FAILING!.route });
      await openFromStart(page, DESCRIPTION, FAILING!.route);
      await expect(page.getByRole('alert')).toContainText('Something went wrong on this screen.');
    },
    walk: [button('Back'), NOTHING, button('Back')],
  },
  {
    name: 'dashboard with failing ads',
    needs: ['ads'],
    open: (page, ping) => openAdsDashboard(page, ping, 'failing'),
    walk: [...barActions(START), ...CARDS, NOTHING, ...leading(START)],
  },
];

test.describe('every screen @any-edition', () => {
  for (const screen of SCREENS) {
    test(`${screen.name}: no axe finding, every control 24 x 24 or larger and reached in turn with a visible focus`, async ({
      page,
      ping,
    }) => {
      needs(...(screen.needs ?? []));
      await screen.open(page, ping);
      // No finding at any impact, minor ones included.
      expect(await documentViolations(page)).toEqual([]);
      expect(await smallTargets(page)).toEqual([]);
      const walked = await keyWalk(page, screen.walk.length, screen.key);
      expect(walked.map((f) => f.name)).toEqual(screen.walk);
      expect(walked.filter((f) => f.name !== NOTHING && f.indicator === '')).toEqual([]);
    });
  }
});

/** The names of the bar's buttons as the description gives them, without their quotes. */
const plain = (names: string[]) => names.map((n) => n.replace(/^button "(.*)"$/, '$1'));

test('@any-edition the app-bar icons and title read at 3 : 1 or more against the bar right round them, on the start screen and on the player', async ({
  page,
}) => {
  await openPastSplash(page);
  await settle(page);
  const bars: [string, string[]][] = [
    [DASHBOARD_ROUTE, plain([...leading(START), ...barActions(START)])],
    ...(PLAYER ? [[PLAYER_ROUTE, plain(PLAYER_BAR)] as [string, string[]]] : []),
  ];
  for (const [route, buttons] of bars) {
    if (route === PLAYER_ROUTE) await openPlayer(page);
    const bar = topLayer(page).getByRole('banner');
    for (const name of buttons) {
      const control = bar.getByRole('button', { name, exact: true });
      // Nineteen in twenty of the pixels round the glyph, not an average. The rest is left for the
      // glyph's own holes narrower than the ring measured (the "i" cut out of a filled disc): their
      // pixels blend the glyph's edges on both sides and are no background a reader sees it on.
      const most = await glyphContrast(control.locator('span[aria-hidden="true"]').first(), control, 0.05);
      expect(most, `${route} ${name}`).toBeGreaterThanOrEqual(3);
    }
    // The title is large text: 3 : 1 too, against the bar right round its letters.
    const title = await glyphContrast(bar.getByRole('heading', { level: 1 }), bar, 0);
    expect(title, `${route} title`).toBeGreaterThanOrEqual(3);
  }
});

/** A second screen of the drawer (the first is the start screen), the last one. */
const DRAWER_ITEM = DESCRIPTION.drawer.items
  .flatMap((i) => (i.kind === 'screen' && i.route !== DESCRIPTION.startRoute ? [i.route] : []))
  .at(-1);
const FIRST_CARD =
  START.kind === 'dashboard' ? START.cardRefs.find((c) => c.route !== DESCRIPTION.startRoute) : undefined;

/** Spoken as the seek bar says it: "1 minute 5 seconds". */
function spoken(ms: number): string {
  const s = Math.trunc(ms / 1000);
  const unit = (n: number, one: string) => `${n} ${one}${n === 1 ? '' : 's'}`;
  return `${unit(Math.trunc(s / 60), 'minute')} ${unit(s % 60, 'second')}`;
}
const shownTime = (ms: number) => {
  const s = Math.trunc(ms / 1000);
  return `${String(Math.trunc(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
};

test.describe('by keyboard alone @any-edition', () => {
  test('a card opens its screen, Back returns onto the card; the drawer opens, Escape closes it onto its button, an item opens its screen, Back returns onto that button; About likewise', async ({
    page,
  }) => {
    test.skip(
      START.navigationKind !== 'drawer' || !FIRST_CARD || !DRAWER_ITEM,
      'the start screen has no drawer or no cards',
    );
    const cardTitle = titleOf(FIRST_CARD!.route);
    await openPastSplash(page);
    await tabTo(page, button(cardTitle));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(FIRST_CARD!.route);
    await tabTo(page, button('Back'));
    await page.keyboard.press('Space');
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    // Back puts the focus on the card that opened the screen, shown as focused.
    await expect.poll(() => focusedControl(page)).toEqual({ name: button(cardTitle), indicator: 'focus-visible' });

    await tabTo(page, button('Open navigation menu'));
    await page.keyboard.press('Enter');
    await settle(page);
    const drawer = page.getByRole('navigation', { name: 'Navigation drawer' });
    await expect(drawer).toBeVisible();
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(drawer).toHaveCount(0);
    expect(await focusedControl(page)).toEqual({ name: button('Open navigation menu'), indicator: 'focus-visible' });

    await page.keyboard.press('Enter');
    await settle(page);
    await tabTo(page, button(titleOf(DRAWER_ITEM!)));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(DRAWER_ITEM);
    // The browser's Back: the drawer has closed behind its row, so the focus goes to the button that
    // opened the drawer.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect.poll(async () => (await focusedControl(page)).name).toBe(button('Open navigation menu'));

    // About, from its bar button or the overflow menu, and the browser's Back again onto that button.
    if (START_ABOUT === undefined) return;
    const opener = START_ABOUT === 'button' ? 'About' : SHOW_MENU;
    await tabTo(page, button(opener));
    await page.keyboard.press('Enter');
    if (START_ABOUT === 'menu') {
      await expect(page.getByRole('menu')).toBeVisible();
      await page.getByRole('menuitem', { name: 'About', exact: true }).focus();
      await page.keyboard.press('Enter');
    }
    await expect.poll(() => topRoute(page)).toBe('/about');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect.poll(async () => (await focusedControl(page)).name).toBe(button(opener));
  });

  test('Space and Enter play, pause and skip; Enter on a row of the track list plays it', async ({ page }) => {
    needs('audioPlayer');
    test.skip(TRACKS.length < 3, 'the player has fewer than three tracks');
    await openSeekablePlayer(page);
    await tabTo(page, button('Play'));
    // Space on the button plays once: the button's press, not also the screen's own Space.
    await page.keyboard.press('Space');
    await expect(playerLayer(page).getByRole('button', { name: 'Pause', exact: true })).toBeFocused();
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
    await page.keyboard.press('Enter');
    await expect.poll(async () => (await audioState(page)).paused).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expectTitle(page, TRACKS[1]);

    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.clock.runFor(300);
    await tabTo(page, trackButton(2));
    await page.keyboard.press('Enter');
    await expectTitle(page, TRACKS[2]);
    expect((await audioState(page)).src).toContain(trackPath(3).split('/').pop());
  });

  test("a track row's actions: the right arrow reaches them, the menu plays that row or sets its own track as a sound, Escape leads back", async ({
    page,
  }) => {
    needs('audioPlayer');
    test.skip(TRACKS.length < 3, 'the player has fewer than three tracks');
    await openTrackListByKey(page);
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const actions = playerLayer(page).getByRole('button', { name: `More actions for ${TRACKS[2]}` });
    await expect(actions).toBeFocused();
    await page.keyboard.press('ArrowLeft');
    await expect(playerLayer(page).getByRole('button', { name: trackName(2), exact: true })).toBeFocused();
    // The menu key opens them from the row itself.
    await page.keyboard.press('Shift+F10');
    const menu = page.getByRole('menu');
    await expect(menu).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);
    await expect(actions).toBeFocused();

    // "Set as ringtone" from the row sets that row's track, not the one playing: a browser cannot
    // set sounds, so it offers that track's file to save.
    await page.keyboard.press('Enter');
    await page.getByRole('menuitem', { name: 'Set as ringtone' }).focus();
    await page.keyboard.press('Enter');
    const dialog = page.getByRole('dialog', { name: 'Sounds cannot be set here' });
    await expect(dialog).toBeVisible();
    await expect(dialog.getByRole('link', { name: 'Save track' })).toHaveAttribute(
      'href',
      new RegExp(`${trackPath(3).split('/').pop()!.replace('.', '\\.')}$`),
    );
    await expectTitle(page, TRACKS[0]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await settle(page);

    await playerLayer(page)
      .getByRole('button', { name: `More actions for ${TRACKS[2]}` })
      .click();
    await page.getByRole('menuitem', { name: 'Play', exact: true }).click();
    await expectTitle(page, TRACKS[2]);
    await expect.poll(async () => (await audioState(page)).paused).toBe(false);
  });

  test('the seek bar moves 10 s by arrow, 30 s by page, to either end by Home and End, reads its value as time, and a screen reader steps it by 10 s', async ({
    page,
  }) => {
    needs('audioPlayer');
    await openSeekablePlayer(page);
    const total = Math.trunc((await audioState(page)).duration * 1000);
    const slider = playerLayer(page).getByRole('slider', { name: 'Seek' });
    await tabTo(page, 'slider "Seek"');
    const at = (ms: number) => Math.min(Math.max(ms, 0), total);
    const steps: [string, number][] = [
      ['ArrowRight', at(10_000)],
      ['ArrowUp', at(20_000)],
      ['ArrowLeft', at(at(20_000) - 10_000)],
      ['ArrowDown', at(at(20_000) - 20_000)],
      ['ArrowDown', 0],
      ['PageUp', at(30_000)],
      ['PageDown', 0],
      ['End', total],
      ['Home', 0],
    ];
    for (const [key, ms] of steps) {
      await page.keyboard.press(key);
      await expect(playerLayer(page).getByTestId('elapsed'), key).toHaveText(shownTime(ms));
      await expect(slider, key).toHaveAttribute('aria-valuetext', `${spoken(ms)} of ${spoken(total)}`);
    }
    // Assistive technology steps the native input by its own step.
    await expect(slider).toHaveAttribute('step', '10000');
    await expectTitle(page, TRACKS[0]);
  });

  test('the speed menu chooses with arrows and Enter and closes with Escape, back onto its button', async ({
    page,
  }) => {
    await openSeekablePlayer(page);
    const speed = playerLayer(page).getByRole('button', { name: /^Change playback speed, / });
    await tabTo(page, button('Change playback speed, 1.0x'));
    await page.keyboard.press('Enter');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(speed).toHaveText('1.5x');
    // Label in name: the name follows what the button shows.
    await expect(speed).toHaveAccessibleName('Change playback speed, 1.5x');
    expect((await audioState(page)).playbackRate).toBe(1.5);
    await expect(speed).toBeFocused();

    await page.keyboard.press('Space');
    await expect(page.getByRole('menu')).toBeVisible();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('Escape');
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(speed).toHaveText('1.5x');
    await expect(speed).toBeFocused();
  });

  test('the sleep-timer sheet sets a duration with arrows, starts it with Ok, and Escape leaves without one', async ({
    page,
  }) => {
    await openSeekablePlayer(page);
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await tabTo(page, button('Sleep timer'));
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet).toBeVisible();
    await page.keyboard.press('Escape');
    await page.clock.runFor(500);
    await expect(sheet).toBeHidden();
    await expect(playerLayer(page).getByRole('button', { name: 'Sleep timer', exact: true })).toBeFocused();

    await page.keyboard.press('Enter');
    await tabTo(page, 'spinbutton "Minutes"');
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await expect(sheet.getByRole('spinbutton', { name: 'Minutes' })).toHaveAttribute('aria-valuetext', '2 min');
    await tabTo(page, button('Ok'));
    await page.keyboard.press('Enter');
    await page.clock.runFor(500);
    const countdown = playerLayer(page).getByRole('button', { name: /^Sleep timer: 2 min : 0 sec left\. Cancel$/ });
    await expect(countdown).toBeFocused();
    // Counting down, it shows a stopped timer (a tap stops it), not an error sign.
    await expect(countdown.locator('.material-icons')).toHaveText('timer_off');
    await page.keyboard.press('Enter');
    await expect(playerLayer(page).getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  });

  test("a link of the custom page that opens a screen, and About's developer page, answer Enter", async ({ page }) => {
    needs('customPage');
    test.skip(!APP_LINK, 'the custom page has no link to a screen of the app');
    await recordLaunches(page);
    await openCustomPage(page);
    await tabTo(page, `iframe "${CUSTOM_PAGE!.title}" > link "${APP_LINK.name}"`);
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(APP_LINK.route);
    if (APP_LINK.route !== '/about' || !HAS_DEVELOPER_PAGE) return;
    await runClockUntilVisible(page, topLayer(page).getByRole('button', { name: "DEVELOPER'S PAGE" }));
    await tabTo(page, button("DEVELOPER'S PAGE"));
    await page.keyboard.press('Enter');
    await expect.poll(() => launched(page)).toHaveLength(1);
  });

  test('a contact row answers Enter', async ({ page }) => {
    needs('contact');
    await recordLaunches(page);
    await openPastSplash(page);
    await openFromStart(page, DESCRIPTION, CONTACT_ROUTE);
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    await tabTo(page, button(CONTACT!.email));
    await page.keyboard.press('Enter');
    await expect.poll(() => launched(page)).toEqual([[`mailto:${CONTACT!.email}`, 'frame']]);
  });

  test('Escape answers the rate dialog "later"', async ({ page }) => {
    needsRatePrompt();
    await firstRun(page);
    await openAgainAt(page, RATE_DUE_AT);
    await runClockUntilVisible(page, rateDialog(page));
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(rateDialog(page)).toHaveCount(0);
    // Asked again after the edition's days of reminder, counted from this launch.
    expect(Number((await storedRateValues(page)).minimumDate)).toBeGreaterThanOrEqual(
      RATE_DUE_AT + DESCRIPTION.ratePrompt.remindDays * DAY_MS,
    );
  });

  test('Enter on "Close ad" closes the interstitial, and the screen it held opens', async ({ page, ping }) => {
    needs('ads', 'audioPlayer');
    await openAdsDashboard(page, ping, 'test');
    await tapCard(page, PLAYER_TITLE);
    await expect(interstitial(page)).toBeVisible();
    await tabTo(page, button('Close ad'));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
  });
});
