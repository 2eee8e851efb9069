// What a listener who does not watch the screen, uses only keys, reads large text or avoids motion
// meets: the app's announcements, where the focus goes, text that follows the reader's size, the
// player at 200 % zoom, the track list by keys, and reduced motion.
import type { Page } from '@playwright/test';
import { DESCRIPTION, has, needs, screenOf } from './support/edition';
import { DASHBOARD_ROUTE, PLAYER_ROUTE, expect, openPastSplash, test, topRoute } from './support/fixtures';
import { BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS, interstitial, startPastSplash } from './support/ads';
import { settle, topLayer } from './support/frame';
import { TRACKS, playerLayer, trackRow } from './support/player';

const heading = (page: Page) => topLayer(page).getByRole('heading', { level: 1 });
const card = (page: Page, title: string) =>
  topLayer(page).getByRole('list', { name: 'Cards' }).getByRole('button', { name: title, exact: true });
const PLAYER = screenOf('audioPlayer');
const artistOf = (i: number) => PLAYER.tracks[i]?.artist ?? '';
/** A track as the player announces it, and as its row shows it. */
const spoken = (i: number) => (artistOf(i) ? `${TRACKS[i]}, ${artistOf(i)}` : TRACKS[i]);
const shown = (i: number) => (artistOf(i) ? `${TRACKS[i]} - ${artistOf(i)}` : TRACKS[i]);

async function openPlayer(page: Page): Promise<void> {
  await openPastSplash(page);
  await card(page, PLAYER.title).click();
  await expect(playerLayer(page)).toBeAttached();
}

const control = (page: Page, name: string) => playerLayer(page).getByRole('button', { name, exact: true });
const liveLines = (page: Page) => page.getByTestId('live-region').locator('div');

test.describe('announcements @any-edition', () => {
  test('a new track by title and artist, "Playing" and "Paused", the sleep timer starting and ending, each once', async ({
    page,
  }) => {
    const region = page.getByRole('status');
    await openPlayer(page);
    await expect(region).toHaveAttribute('aria-live', 'polite');
    // The screen's opening says nothing of the track it opens on.
    await expect(control(page, 'Play')).toBeVisible();
    await expect(liveLines(page)).toHaveCount(0);

    await control(page, 'Play').click();
    await expect(liveLines(page)).toHaveText(['Playing']);
    await control(page, 'Next').click();
    await expect(liveLines(page).last()).toHaveText(spoken(1));
    await control(page, 'Pause').click();
    await expect(liveLines(page)).toHaveText(['Playing', spoken(1), 'Paused']);

    await control(page, 'Play').click();
    await expect(liveLines(page).last()).toHaveText('Playing');
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await control(page, 'Sleep timer').click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await sheet.getByRole('spinbutton', { name: 'Seconds' }).focus();
    await page.keyboard.press('ArrowUp');
    await page.keyboard.press('ArrowUp');
    await sheet.getByRole('button', { name: 'Ok' }).click();
    await expect(liveLines(page).last()).toHaveText('Sleep timer: 0 min : 2 sec');
    await page.clock.runFor(3000);
    await page.clock.resume();
    // The end and the pause it makes are two lines, both heard; older lines have gone by now.
    await expect(liveLines(page).nth(-2)).toHaveText('Sleep timer ended');
    await expect(liveLines(page).last()).toHaveText('Paused');
    expect((await liveLines(page).allTextContents()).filter((t) => t === 'Sleep timer ended')).toHaveLength(1);
  });
});

/** The start screen's first card that opens a screen, with that screen's title and route. */
const FIRST_CARD = (() => {
  const start = DESCRIPTION.routeEntries.find((e) => e.screen.route === DESCRIPTION.startRoute)?.screen;
  const ref = start?.kind === 'dashboard' ? start.cardRefs.find((c) => c.route !== DESCRIPTION.startRoute) : undefined;
  const screen = ref && DESCRIPTION.routeEntries.find((e) => e.screen.route === ref.route)?.screen;
  return screen ? { title: screen.title, route: screen.route } : undefined;
})();

/** Focuses a dashboard card and presses Enter on it, as a keyboard user opens a screen. */
async function openByEnter(page: Page, title: string): Promise<void> {
  await card(page, title).focus();
  await page.keyboard.press('Enter');
}

test.describe('focus follows the screen @any-edition', () => {
  test("an opening puts the focus on the new screen's heading, Back on the card that opened it", async ({ page }) => {
    test.skip(!FIRST_CARD, 'the start screen has no cards');
    const { title, route } = FIRST_CARD!;
    await openPastSplash(page);
    await expect(heading(page)).toBeFocused();
    await openByEnter(page, title);
    await expect.poll(() => topRoute(page)).toBe(route);
    await expect(heading(page)).toHaveText(title);
    await expect(heading(page)).toBeFocused();
    // The next Tab starts in the new screen, after its heading (so not on Back, before it).
    await page.keyboard.press('Tab');
    await expect(topLayer(page).locator(':focus')).toHaveCount(1);
    await expect(topLayer(page).getByRole('button', { name: 'Back', exact: true })).not.toBeFocused();
    await topLayer(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(card(page, title)).toBeFocused();
  });

  test('after an interstitial closes, the focus is on the screen it held, and Back returns it to the card', async ({
    page,
    ping,
  }) => {
    needs('ads');
    await startPastSplash(page, ping, { query: '?ads=test' });
    await page.clock.runFor(Math.max(BANNER_LOAD_MS, INTERSTITIAL_LOAD_MS, NATIVE_LOAD_MS));
    await settle(page);
    const title = PLAYER.title;
    await openByEnter(page, title);
    await expect(interstitial(page)).toBeVisible();
    await page.keyboard.press('Tab');
    await expect(interstitial(page).getByRole('button', { name: 'Close ad' })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    await expect(heading(page)).toHaveText(title);
    await expect(heading(page)).toBeFocused();
    // The heading is no Tab stop: from the action after it, Shift+Tab goes to Back.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Shift+Tab');
    await expect(topLayer(page).getByRole('button', { name: 'Back', exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(card(page, title)).toBeFocused();
  });
});

test.describe('the track list by keys @any-edition', () => {
  test('opens onto the current row, marked current; Escape closes it onto the toggle', async ({ page }) => {
    await openPlayer(page);
    await expect(playerLayer(page).getByRole('slider', { name: 'Seek' })).toBeEnabled();
    await control(page, 'Next').click();
    const toggle = control(page, 'Track list');
    await toggle.focus();
    await page.keyboard.press('Enter');
    const current = trackRow(page, shown(1));
    await expect(current).toBeFocused();
    await expect(current).toHaveAttribute('aria-current', 'true');
    await expect(current).toHaveAccessibleName(`${shown(1)}, 2 of ${TRACKS.length}`);
    await page.keyboard.press('Escape');
    await expect(toggle).toBeFocused();
    await expect(toggle).toHaveAttribute('aria-expanded', 'false');
    await page.clock.runFor(300);
    await expect(playerLayer(page).getByTestId('track-list-panel')).toHaveAttribute('data-open', 'false');
  });
});

/** Sets the reader's text size, as a browser's text-size setting does, on the page's root. */
const rootFontSize = (page: Page, size: string) =>
  page.evaluate((s) => {
    document.documentElement.style.fontSize = s;
  }, size);

const fontPx = (page: Page, testIdOrHeading: 'track-title' | 'heading') =>
  (testIdOrHeading === 'heading' ? heading(page) : playerLayer(page).getByTestId('track-title')).evaluate((el) =>
    parseFloat(getComputedStyle(el).fontSize),
  );

/** The boxes of the player's controls that leave the viewport, by name. */
async function controlsOutside(page: Page): Promise<string[]> {
  const width = page.viewportSize()!.width;
  const out: string[] = [];
  const layer = playerLayer(page);
  for (const c of await layer.getByRole('button').or(layer.getByRole('slider')).all()) {
    if (!(await c.isVisible())) continue;
    const box = (await c.boundingBox())!;
    if (box.x < -0.5 || box.x + box.width > width + 0.5)
      out.push(`${(await c.getAttribute('aria-label')) ?? (await c.textContent())} at ${box.x}..${box.x + box.width}`);
  }
  return out;
}

test.describe("the reader's text size and zoom @any-edition", () => {
  test('at a root font size of 200 %, the screen title and the track title are twice as large', async ({ page }) => {
    await openPlayer(page);
    await expect(playerLayer(page).getByTestId('track-title')).toHaveText(TRACKS[0]);
    const before = [await fontPx(page, 'heading'), await fontPx(page, 'track-title')];
    await rootFontSize(page, '200%');
    expect([await fontPx(page, 'heading'), await fontPx(page, 'track-title')]).toEqual(before.map((px) => px * 2));
  });

  test('at 200 % zoom with large text, every control of the player stays on screen, the list open or not', async ({
    page,
  }) => {
    await page.setViewportSize({ width: 206, height: 400 });
    await openPlayer(page);
    await rootFontSize(page, '200%');
    await expect(playerLayer(page).getByRole('slider', { name: 'Seek' })).toBeEnabled();
    expect(await controlsOutside(page)).toEqual([]);
    await control(page, 'Track list').click();
    await page.clock.runFor(300);
    expect(await controlsOutside(page)).toEqual([]);
    // A cut title is there whole for whoever reads it out: the heading and the bar are named with it.
    const cut = await heading(page).evaluate((h) => h.scrollWidth > h.clientWidth);
    expect(cut, 'the title is cut at this width').toBe(true);
    await expect(heading(page)).toHaveAccessibleName(PLAYER.title);
    await expect(topLayer(page).getByRole('banner')).toHaveAccessibleName(PLAYER.title);
  });
});

/** The animations and transitions of the page that are moving now. */
const moving = (page: Page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => (a as CSSAnimation).animationName ?? (a as CSSTransition).transitionProperty),
  );

test('@any-edition with reduced motion nothing moves: the splash spinner stands still, the drawer is fully open at its first frame', async ({
  page,
}) => {
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.clock.install();
  await page.goto('/?ads=none');
  // An edition without a splash opens on its start screen, and only the drawer is left to watch.
  if (has('splash')) {
    await expect(page.getByTestId('splash')).toBeVisible();
    expect(await moving(page)).toEqual([]);
  }
  await page.clock.runFor(5001);
  await expect(heading(page)).toBeFocused();
  await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
  const left = await page
    .getByRole('navigation', { name: 'Navigation drawer' })
    .evaluate((nav) => nav.closest('.MuiDrawer-paper')!.getBoundingClientRect().left);
  expect(left).toBe(0);
  expect(await moving(page)).toEqual([]);
});
