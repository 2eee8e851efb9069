// Accessibility of every screen and overlay: no axe finding at any impact, controls of at
// least 24 x 24, and the controls reached one after the other by the keyboard, each showing its
// focus. Then the keyboard at work: opening, choosing, seeking and closing without a pointer.
import {
  DESCRIPTION,
  firstScreenOf,
  needs,
  type Need,
  PLAYER_TITLE,
  CONTACT_TITLE,
  HAS_DEVELOPER_PAGE,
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
import { openPastSplashWith } from './support/faults';
import { focusedControl, keyWalk } from './support/keyboard';
import { ARTIST, TRACKS, audioState, expectTitle, openPlayer, playerLayer } from './support/player';
import { START_TITLE } from './support/edition';
import { launched, openCustomPage, recordLaunches, tapCard } from './support/screens';

const CONTACT = firstScreenOf('contact');

const CUSTOM_PAGE_FILE = '/downloaded_assets/custompage_1619947628_dd7a4929eb/index.html';

const button = (name: string) => `button "${name}"`;
const NOTHING = '(nothing)';
const APP_BAR_WITH_BACK = [button('Back'), button('About')];
const DASHBOARD_BAR = [button('Open navigation menu'), button('About')];
const titleOf = (route: string) => DESCRIPTION.routeEntries.find((e) => e.screen.route === route)?.screen.title;
/** The start dashboard's screen cards, in order (a native ad card has no screen of its own). */
const CARDS = (
  DESCRIPTION.routeEntries.find((e) => e.screen.route === DESCRIPTION.startRoute)!.screen as {
    cardRefs: { route: string }[];
  }
).cardRefs
  .map((c) => titleOf(c.route))
  .filter((t): t is string => t !== undefined && t !== START_TITLE)
  .map(button);
/** The drawer's screen items, in order. */
const DRAWER = DESCRIPTION.drawer.items.flatMap((i) => (i.kind === 'screen' ? [button(titleOf(i.route)!)] : []));
const PLAYER_CONTROLS = [
  'slider "Seek"',
  button('Change playback speed, 1.0x'),
  button('Previous'),
  button('Play'),
  button('Next'),
  button('Track list'),
  button('Sleep timer'),
];
const trackButton = (title: string, index: number) => button(`${title} - ${ARTIST}, ${index + 1} of ${TRACKS.length}`);
const PLAYER_BAR = [button('Back'), button('Set as ringtone'), button('About')];
const LYRICS_LINKS = [
  'link "Listen in the player"',
  'link "Contact us"',
  'link "About this app"',
  'link "Visit example.com"',
  'link "A page that is not there"',
  'button "About (form)"',
];

/** Puts the keyboard focus on the top screen's control, by Tab presses from wherever it is. */
async function tabTo(page: Page, name: string, maxPresses = 30): Promise<void> {
  for (let i = 0; i < maxPresses; i++) {
    if ((await focusedControl(page)).name === name) return;
    await page.keyboard.press('Tab');
  }
  expect((await focusedControl(page)).name).toBe(name);
}

async function openSeekablePlayer(page: Page): Promise<void> {
  await openPlayer(page);
  await expect(playerLayer(page).getByRole('slider', { name: 'Seek' })).toBeEnabled();
}

async function openTrackListByKey(page: Page): Promise<void> {
  await openSeekablePlayer(page);
  await tabTo(page, button('Track list'));
  await page.keyboard.press('Enter');
  await page.clock.runFor(300);
  await expect(playerLayer(page).getByTestId('track-list-panel')).toHaveAttribute('data-open', 'true');
}

async function openAdsDashboard(page: Page, ping: PingLog, ads: 'test' | 'failing'): Promise<void> {
  await startPastSplash(page, ping, { query: `?ads=${ads}` });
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
    walk: [DASHBOARD_BAR[1], ...CARDS, NOTHING, DASHBOARD_BAR[0]],
  },
  {
    name: 'drawer open',
    open: async (page) => {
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
    open: openSeekablePlayer,
    walk: [...PLAYER_BAR.slice(1), ...PLAYER_CONTROLS, NOTHING, PLAYER_BAR[0]],
  },
  {
    name: 'track list open',
    open: openTrackListByKey,
    // The list opens onto its current row, and its rows come right after the toggle, once.
    walk: [
      ...TRACKS.slice(1).map((t, i) => trackButton(t, i + 1)),
      button('Sleep timer'),
      NOTHING,
      ...PLAYER_BAR,
      ...PLAYER_CONTROLS.slice(0, -1),
      trackButton(TRACKS[0], 0),
      trackButton(TRACKS[1], 1),
    ],
  },
  {
    name: 'speed menu',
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
      await tapCard(page, CONTACT_TITLE);
      await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
      await settle(page);
    },
    walk: [
      APP_BAR_WITH_BACK[1],
      button(CONTACT?.email ?? ''),
      button(CONTACT?.website ?? ''),
      button('-'),
      NOTHING,
      button('Back'),
    ],
  },
  {
    name: 'custom page',
    needs: ['customPage'],
    open: openCustomPage,
    walk: [APP_BAR_WITH_BACK[1], ...LYRICS_LINKS.map((l) => `iframe "Lyrics" > ${l}`), NOTHING, button('Back')],
  },
  {
    // The page inside the custom page's frame runs no scripts, so axe looks at it on its own.
    name: "custom page's own page",
    needs: ['customPage'],
    open: async (page) => {
      await page.goto(CUSTOM_PAGE_FILE);
      await expect(page.getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
    },
    walk: [...LYRICS_LINKS, NOTHING, LYRICS_LINKS[0]],
  },
  {
    name: 'About',
    open: async (page) => {
      await openPastSplash(page);
      await topLayer(page).getByRole('button', { name: 'About', exact: true }).click();
      await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: 'About', exact: true }));
    },
    // A made edition names no developer page, and shows no button for it.
    walk: [
      APP_BAR_WITH_BACK[1],
      ...(HAS_DEVELOPER_PAGE ? [button("DEVELOPER'S PAGE")] : []),
      button('Licences'),
      NOTHING,
      button('Back'),
    ],
  },
  {
    name: 'rate dialog',
    needs: ['ratePrompt', 'rateDays'],
    open: async (page) => {
      await firstRun(page);
      await openAgainAt(page, T0 + 25 * HOUR_MS);
      await runClockUntilVisible(page, rateDialog(page));
    },
    walk: [button('RATE'), button('MAYBE LATER'), button('NO THANKS'), button('RATE')],
  },
  {
    name: 'test interstitial ad',
    needs: ['ads'],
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
      DASHBOARD_BAR[1],
      CARDS[0],
      button('Learn more'),
      CARDS[1],
      CARDS[2],
      button('Test ad Demo banner 320 × 50'),
      NOTHING,
      DASHBOARD_BAR[0],
    ],
  },
  {
    name: 'a screen that failed to draw',
    needs: ['contact'],
    open: async (page) => {
      await openPastSplashWith(page, { failRoute: CONTACT_ROUTE });
      await tapCard(page, CONTACT_TITLE);
      await expect(page.getByRole('alert')).toContainText('Something went wrong on this screen.');
    },
    walk: [button('Back'), NOTHING, button('Back')],
  },
  {
    name: 'dashboard with failing ads',
    needs: ['ads'],
    open: (page, ping) => openAdsDashboard(page, ping, 'failing'),
    walk: [DASHBOARD_BAR[1], ...CARDS, NOTHING, DASHBOARD_BAR[0]],
  },
];

test.describe('every screen', () => {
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

test('the app-bar icons and title read at 3 : 1 or more against the bar right round them, on the dashboard and on a screen', async ({
  page,
}) => {
  await openPastSplash(page);
  await settle(page);
  const bars: [string, string[]][] = [
    [DASHBOARD_ROUTE, ['Open navigation menu', 'About']],
    [PLAYER_ROUTE, ['Back', 'Set as ringtone', 'About']],
  ];
  for (const [route, buttons] of bars) {
    if (route === PLAYER_ROUTE) await openPlayer(page);
    const bar = topLayer(page).getByRole('banner');
    for (const name of buttons) {
      const control = bar.getByRole('button', { name, exact: true });
      // The least of the pixels round the glyph, not an average: each of them has to read.
      const least = await glyphContrast(control.locator('span[aria-hidden="true"]').first(), control, 0);
      expect(least, `${route} ${name}`).toBeGreaterThanOrEqual(3);
    }
    // The title is large text: 3 : 1 too, against the bar right round its letters.
    const title = await glyphContrast(bar.getByRole('heading', { level: 1 }), bar, 0);
    expect(title, `${route} title`).toBeGreaterThanOrEqual(3);
  }
});

test.describe('by keyboard alone', () => {
  test('a card opens its screen, Back returns onto the card; the drawer opens, Escape closes it onto its button, an item opens its screen, Back returns onto that button', async ({
    page,
  }) => {
    needs('contact', 'customPage');
    await openPastSplash(page);
    await tabTo(page, button('Contact us'));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    await tabTo(page, button('Back'));
    await page.keyboard.press('Space');
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    // Back puts the focus on the card that opened the screen, shown as focused.
    await expect.poll(() => focusedControl(page)).toEqual({ name: button('Contact us'), indicator: 'focus-visible' });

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
    await tabTo(page, button('Lyrics'));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    // The browser's Back: the drawer has closed behind its row, so the focus goes to the button that
    // opened the drawer.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect.poll(async () => (await focusedControl(page)).name).toBe(button('Open navigation menu'));

    // The About action, and the browser's Back again.
    await tabTo(page, button('About'));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/about');
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect.poll(async () => (await focusedControl(page)).name).toBe(button('About'));
  });

  test('Space and Enter play, pause and skip; Enter on a row of the track list plays it', async ({ page }) => {
    needs('demoCatalogue');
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
    await tabTo(page, trackButton(TRACKS[2], 2));
    await page.keyboard.press('Enter');
    await expectTitle(page, TRACKS[2]);
    expect((await audioState(page)).src).toContain('file_1620152503000.mp3');
  });

  test('the seek bar moves 5 s by arrow, 30 s by page, to either end by Home and End, and reads its value in minutes and seconds', async ({
    page,
  }) => {
    needs('demoCatalogue');
    await openSeekablePlayer(page);
    const slider = playerLayer(page).getByRole('slider', { name: 'Seek' });
    await tabTo(page, 'slider "Seek"');
    const steps: [string, string, string][] = [
      ['ArrowRight', '00:05', '0 minutes 5 seconds'],
      ['ArrowUp', '00:10', '0 minutes 10 seconds'],
      ['ArrowLeft', '00:05', '0 minutes 5 seconds'],
      ['ArrowDown', '00:00', '0 minutes 0 seconds'],
      ['ArrowDown', '00:00', '0 minutes 0 seconds'],
      ['PageUp', '00:30', '0 minutes 30 seconds'],
      ['PageDown', '00:00', '0 minutes 0 seconds'],
      ['End', '00:34', '0 minutes 34 seconds'],
      ['Home', '00:00', '0 minutes 0 seconds'],
    ];
    for (const [key, elapsed, spoken] of steps) {
      await page.keyboard.press(key);
      await expect(playerLayer(page).getByTestId('elapsed'), key).toHaveText(elapsed);
      await expect(slider, key).toHaveAttribute('aria-valuetext', `${spoken} of 0 minutes 34 seconds`);
    }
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

  test('a contact row, the developer page and a link of the custom page answer Enter', async ({ page }) => {
    needs('contact', 'customPage');
    await recordLaunches(page);
    await openCustomPage(page);
    await tabTo(page, 'iframe "Lyrics" > link "About this app"');
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe('/about');
    await runClockUntilVisible(page, topLayer(page).getByRole('button', { name: "DEVELOPER'S PAGE" }));
    await tabTo(page, button("DEVELOPER'S PAGE"));
    await page.keyboard.press('Enter');
    await expect.poll(() => launched(page)).toHaveLength(1);

    await page.goto('/?ads=none');
    await page.clock.runFor(5001);
    await tapCard(page, CONTACT_TITLE);
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    await tabTo(page, button(CONTACT!.email));
    await page.keyboard.press('Enter');
    await expect.poll(() => launched(page)).toEqual([[`mailto:${CONTACT!.email}`, 'frame']]);
  });

  test('Escape answers the rate dialog "later"', async ({ page }) => {
    needs('ratePrompt', 'rateDays');
    await firstRun(page);
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(rateDialog(page)).toHaveCount(0);
    expect(Number((await storedRateValues(page)).minimumDate)).toBeGreaterThan(T0 + 49 * HOUR_MS);
  });

  test('Enter on "Close ad" closes the interstitial, and the screen it held opens', async ({ page, ping }) => {
    needs('ads');
    await openAdsDashboard(page, ping, 'test');
    await tapCard(page, PLAYER_TITLE);
    await expect(interstitial(page)).toBeVisible();
    await tabTo(page, button('Close ad'));
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
  });
});
