// Ads in Chromium with the web's test client: banners under the screens that allow them, the
// interstitial between screens with its pacing, the remote switch, and the failing-ads build.
import { needs, PLAYER_TITLE, CONTACT_TITLE, CUSTOM_PAGE_TITLE } from './support/edition';
import {
  CONTACT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  test,
  topRoute,
} from './support/fixtures';
import {
  BANNER_LOAD_MS,
  INTERSTITIAL_LOAD_MS,
  NATIVE_LOAD_MS,
  adLines,
  interstitial,
  pageNow,
  runClockTo,
  runClockUntilAttached,
  startPastSplash,
  topLayer,
} from './support/ads';
import { bannerArea, expectBannerAreaWithLine, openAbout, openCard } from './support/adScreens';
import type { Page } from '@playwright/test';

needs('ads');

/**
 * Anchored at both ends, so a line with further fields after the placement id does not count. The
 * id must be two groups of 16 digits joined by an underscore, and exactly two spaces follow the
 * arrow.
 */
const BANNER_LOADED = /^Facebook Banner Ad: BannerAdResult\.LOADED --> {2}\{placementId: \d{16}_\d{16}\}$/;
const INTERSTITIAL_LOADED =
  /^Facebook Interstitial Ad: InterstitialAdResult\.LOADED --> {2}\{placementId: \d{16}_\d{16}\}$/;

/**
 * The patterns passed in carry no g flag, so test() starts at the beginning of each line. With a
 * global pattern, lastIndex would carry over from line to line and matches would be missed.
 */
const count = (lines: string[], re: RegExp) => lines.filter((l) => re.test(l)).length;

/**
 * Console errors, less the custom page's web view refusing its page's scripts: that one belongs to
 * the web view, not to ads, and its own suite speaks for it.
 */
const errorsBesidesTheWebView = (errors: string[]) =>
  errors.filter((e) => !/^Blocked script execution in '.*' because the document's frame is sandboxed/.test(e));

/** Opens a screen from the dashboard and, when an interstitial holds it, closes the ad. */
async function openAndCloseAd(page: Page, title: string, route: string): Promise<void> {
  // Works only when an interstitial is loaded and due; otherwise the opening goes straight through
  // and the visibility check fails.
  await openCard(page, title);
  await expect(interstitial(page)).toBeVisible();
  // Read while the ad is still up: the requested route must not be on the stack's top yet. After
  // the close the route is polled instead, because the navigation takes a moment to land.
  expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
  await page.getByRole('button', { name: 'Close ad' }).click();
  await expect.poll(() => topRoute(page)).toBe(route);
}

test.describe('banners', () => {
  test('the dashboard, player, contact and custom page show a test banner at the bottom; About none', async ({
    page,
    consoleErrors,
    ping,
  }) => {
    needs('contact', 'customPage');
    // The array keeps growing as the page logs, so the counts taken further down see later lines
    // too. It is created before the app starts in order to include the first ones.
    const lines = adLines(page);
    // With the switch off no interstitial holds an opening, so the loop can go from card to route
    // without a dialog to close. Banners load all the same.
    await startPastSplash(page, ping, { answer: { isEnabled: false } });
    // Gives the dashboard's banner its load time here, since the loop runs the clock only for the
    // screens it opens.
    await page.clock.runFor(BANNER_LOAD_MS);
    const seen: Record<string, boolean> = {};
    // The empty title marks the dashboard, which is already on top: nothing is opened for it and
    // nothing is gone back from.
    for (const [title, route] of [
      ['', DASHBOARD_ROUTE],
      [PLAYER_TITLE, PLAYER_ROUTE],
      [CONTACT_TITLE, CONTACT_ROUTE],
      ['Lyrics', CUSTOM_PAGE_ROUTE],
    ] as const) {
      if (title) {
        await openCard(page, title);
        await expect.poll(() => topRoute(page)).toBe(route);
      }
      const view = topLayer(page).getByTestId('banner-ad-view');
      if (title) {
        // Two steps, in this order: first the clock runs until the view exists, then for one full
        // load. Running the load time alone could spend part of it before the view is attached and
        // leave the banner still loading.
        await runClockUntilAttached(page, view);
        await page.clock.runFor(BANNER_LOAD_MS);
      }
      await expect(view).toHaveAttribute('data-state', 'loaded');
      await expect(view.getByText('Test ad')).toBeVisible();
      // boundingBox() gives null for an element that is not visible; the visibility check just
      // above is what allows the assertion here.
      const box = (await view.boundingBox())!;
      // In a viewport 390 wide, a centred view of 320 starts at x = 35, and 35 + 160 gives the 195
      // expected below. The bottom edge has to lie beyond 824 of the 844 height.
      expect([box.width, box.height]).toEqual([320, 50]);
      // Centred, at the bottom of the screen.
      expect(box.x + box.width / 2).toBeCloseTo(390 / 2, 0);
      expect(box.y + box.height).toBeGreaterThan(844 - 20);
      await expectBannerAreaWithLine(page);
      seen[route] = true;
      if (title) await page.goBack();
    }
    // Keyed by route, so four keys mean four different screens went through the checks; a route
    // listed twice would leave only three.
    expect(Object.keys(seen)).toHaveLength(4);
    // One LOADED line per banner load: one view per screen opened.
    expect(count(lines, BANNER_LOADED)).toBe(4);

    await openAbout(page);
    await expect.poll(() => topRoute(page)).toBe('/about');
    // The heading has to be there before the absence of a banner means anything, as a screen that
    // is not built yet has no banner either. The load time that follows gives a late one the
    // chance to appear.
    await runClockUntilAttached(page, topLayer(page).getByRole('heading', { name: 'About' }));
    await page.clock.runFor(BANNER_LOAD_MS);
    await expect(topLayer(page).getByTestId('banner-ad-view')).toHaveCount(0);
    await expect(bannerArea(page)).toHaveCount(0);
    // Still four: About loaded none, and coming back to the dashboard three times did not load its
    // banner again.
    expect(count(lines, BANNER_LOADED)).toBe(4);
    expect(errorsBesidesTheWebView(consoleErrors)).toEqual([]);
  });
});

test.describe('native ad card', () => {
  test('shows a spinner while its ad loads, then the labelled demo ad in the theme colours', async ({
    page,
    ping,
    consoleErrors,
  }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping);
    const body = topLayer(page).getByTestId('native-ad-card-body');
    // Has to be checked before the clock moves on by the load time, because the ad then takes the
    // spinner's place.
    await expect(body.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    await page.clock.runFor(NATIVE_LOAD_MS);
    await expect(body.getByRole('progressbar')).toHaveCount(0);
    await expect(body.getByText('Test ad')).toBeVisible();
    const view = (await body.getByTestId('native-ad-view').boundingBox())!;
    expect([view.width, view.height]).toEqual([390, 250]);
    // Lets the banner finish as well, so the screenshot holds both ads in their loaded state.
    await page.clock.runFor(BANNER_LOAD_MS);
    await page.screenshot({ path: 'test-results/dashboard-ads.png' });
    // Native events write nothing to the log.
    expect(lines.filter((l) => l.includes('NativeAdResult'))).toEqual([]);
    expect(errorsBesidesTheWebView(consoleErrors)).toEqual([]);
  });
});

test.describe('interstitials', () => {
  test('the first opening after the splash starts a load and goes on at once', async ({
    page,
    ping,
    consoleErrors,
  }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping);
    // The dashboard is on top before the interstitial has even arrived.
    expect(count(lines, INTERSTITIAL_LOADED)).toBe(0);
    await expect(interstitial(page)).toHaveCount(0);
    // Stops one millisecond short, then adds that millisecond below. Together the two steps pin
    // the load to exactly INTERSTITIAL_LOAD_MS, counted from the point where startPastSplash
    // returns.
    await page.clock.runFor(INTERSTITIAL_LOAD_MS - 1);
    expect(count(lines, INTERSTITIAL_LOADED)).toBe(0);
    await page.clock.runFor(1);
    await expect.poll(() => count(lines, INTERSTITIAL_LOADED)).toBe(1);
    // A finished load does not show itself; the ad waits for a later opening.
    await expect(interstitial(page)).toHaveCount(0);
    expect(errorsBesidesTheWebView(consoleErrors)).toEqual([]);
  });

  test('the next opening shows the interstitial and the screen opens only after it is closed', async ({
    page,
    ping,
    consoleErrors,
  }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping);
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    // The ad must be ready before the card is tapped. An opening without a loaded ad goes on at
    // once, as the test above shows, and there would be no dialog to find.
    await expect.poll(() => count(lines, INTERSTITIAL_LOADED)).toBe(1);

    await openCard(page, PLAYER_TITLE);
    await expect(interstitial(page)).toBeVisible();
    // Driven time passes with the ad open, so a navigation that did not wait for the close would
    // have happened before the route is read.
    await page.clock.runFor(100);
    expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
    // The impression has to be the newest line, which puts it after DISPLAYED; that one is only
    // looked for somewhere in the list.
    await expect.poll(() => lines.at(-1)).toMatch(/InterstitialAdResult\.LOGGING_IMPRESSION/);
    expect(lines).toContainEqual(
      expect.stringMatching(/^Facebook Interstitial Ad: InterstitialAdResult\.DISPLAYED --> {2}\{placementId: /),
    );
    // The dialog fades in on a CSS transition, which runs on real time.
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/interstitial.png' });

    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    await expect(interstitial(page)).toHaveCount(0);
    expect(lines).toContainEqual(
      expect.stringMatching(/^Facebook Interstitial Ad: InterstitialAdResult\.DISMISSED --> {2}\{placementId: /),
    );
    // Dismissal starts the next load at once.
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    // The count covers the whole test: one load from the start and one begun by the dismissal.
    await expect.poll(() => count(lines, INTERSTITIAL_LOADED)).toBe(2);
    expect(errorsBesidesTheWebView(consoleErrors)).toEqual([]);
  });

  test('an opening 29,999 ms after a show goes straight through; one at 30,000 ms shows the next', async ({
    page,
    ping,
  }) => {
    await startPastSplash(page, ping);
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    // Taken just before the opening that shows the ad. Both limits below are measured from this
    // one moment, not from the close or from a later opening.
    const shownAt = await pageNow(page);
    await openAndCloseAd(page, PLAYER_TITLE, PLAYER_ROUTE);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

    // The target is an absolute time, so whatever the steps above used up is already included. The
    // show one millisecond later proves that an ad was available, which leaves the pacing as the
    // reason this opening is not held.
    await runClockTo(page, shownAt + 29_999);
    await openCard(page, CONTACT_TITLE);
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    await expect(interstitial(page)).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

    // The opening in between showed no ad and therefore did not restart the interval: 30,000 ms
    // still count from the first show.
    await runClockTo(page, shownAt + 30_000);
    await openAndCloseAd(page, 'Contact us', CONTACT_ROUTE);
  });

  test('a ping answer with "isEnabled": false stops interstitials while loads go on', async ({ page, ping }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping, { answer: { isEnabled: false } });
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    // Waiting for the load rules out the other reason for an unheld opening, an ad that is not
    // ready. No show takes place either, so pacing cannot explain the result.
    await expect.poll(() => count(lines, INTERSTITIAL_LOADED)).toBe(1);
    for (const [title, route] of [
      [PLAYER_TITLE, PLAYER_ROUTE],
      [CONTACT_TITLE, CONTACT_ROUTE],
    ] as const) {
      await openCard(page, title);
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(interstitial(page)).toHaveCount(0);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    }
  });
});

test.describe('failing ads', () => {
  test('the native card leaves the dashboard, the banner slot keeps its line with an empty view, no opening is held', async ({
    page,
    ping,
    consoleErrors,
  }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping, { query: '?ads=failing' });
    // The longest of the three times lets every kind of ad reach its failure in one run.
    await page.clock.runFor(Math.max(BANNER_LOAD_MS, NATIVE_LOAD_MS, INTERSTITIAL_LOAD_MS));
    // Two lines, one from the banner and one from the interstitial, each matched in full below.
    // The native ad's failure adds none.
    await expect.poll(() => lines.filter((l) => l.includes('.ERROR -->  ')).length).toBe(2);
    expect(lines).toContainEqual(
      expect.stringMatching(
        /^Facebook Banner Ad: BannerAdResult\.ERROR --> {2}\{placementId: \d+_\d+, errorCode: 0, errorMessage: /,
      ),
    );
    expect(lines).toContainEqual(
      expect.stringMatching(/^Facebook Interstitial Ad: InterstitialAdResult\.ERROR --> {2}\{/),
    );

    // Three screen cards, in the description's order, and no ad card.
    const cards = topLayer(page).getByRole('list', { name: 'Cards' }).getByRole('listitem');
    await expect(cards).toHaveCount(3);
    // The index ties each title to its place in the list, so the right cards in the wrong order
    // fail.
    for (const [i, title] of [PLAYER_TITLE, CONTACT_TITLE, CUSTOM_PAGE_TITLE].entries()) {
      await expect(cards.nth(i).getByRole('button', { name: title, exact: true })).toBeVisible();
    }
    await expect(topLayer(page).getByTestId('native-ad-card-body')).toHaveCount(0);
    await page.screenshot({ path: 'test-results/failing-ads.png' });

    const view = topLayer(page).getByTestId('banner-ad-view');
    await expect(view).toHaveAttribute('data-state', 'failed');
    // A view without a box gives null, which counts as height 0 here; a view that is laid out but
    // collapsed passes as well.
    expect((await view.boundingBox())?.height ?? 0).toBe(0);
    await expectBannerAreaWithLine(page);

    for (const [title, route] of [
      [PLAYER_TITLE, PLAYER_ROUTE],
      [CONTACT_TITLE, CONTACT_ROUTE],
      ['Lyrics', CUSTOM_PAGE_ROUTE],
    ] as const) {
      await openCard(page, title);
      await expect.poll(() => topRoute(page)).toBe(route);
      await expect(interstitial(page)).toHaveCount(0);
      // Leaves time on each screen for any new load to end before the next card is tapped, so the
      // later openings are tried after a further wait and not only straight after the first
      // failure.
      await page.clock.runFor(INTERSTITIAL_LOAD_MS);
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    }
    // Failed ads show up in the ad lines only; they must not surface as console errors.
    expect(errorsBesidesTheWebView(consoleErrors)).toEqual([]);
  });
});

test.describe('no ads', () => {
  test('no banner view on any screen and no body in the native card; openings are never held', async ({
    page,
    ping,
  }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping, { query: '?ads=none' });
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    await expect(topLayer(page).getByTestId('banner-ad-view')).toHaveCount(0);
    // The native card stays, as an empty card among the four.
    await expect(topLayer(page).getByRole('list', { name: 'Cards' }).getByRole('listitem')).toHaveCount(4);
    await expect(topLayer(page).getByTestId('native-ad-card-body')).toHaveCount(0);
    await openCard(page, PLAYER_TITLE);
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    // Waits for the player's own heading, so the two absence checks that follow look at a built
    // screen.
    await runClockUntilAttached(page, topLayer(page).getByRole('heading', { name: PLAYER_TITLE }));
    await expect(topLayer(page).getByTestId('banner-ad-view')).toHaveCount(0);
    await expect(bannerArea(page)).toHaveCount(0);
    // Stricter than counting loads: with ads off not a single ad line may appear, neither a result
    // nor an error.
    expect(lines).toEqual([]);
  });
});
