// Back while an interstitial is on screen: the ad is the top layer, so Back closes it as its close
// button does (DISMISSED, and the opening it held goes on). It neither leaves the app from the
// dashboard nor pops the screen under the ad.
import { needs, PLAYER_TITLE, CONTACT_TITLE } from './support/edition';
import type { Page } from '@playwright/test';
import {
  CONTACT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  test,
  topRoute,
} from './support/fixtures';
import { INTERSTITIAL_LOAD_MS, adLines, interstitial, startPastSplash } from './support/ads';
import { openCard } from './support/adScreens';
import { lyricsFrame, pageLink } from './support/screens';

needs('ads');

const DISMISSED = /^Facebook Interstitial Ad: InterstitialAdResult\.DISMISSED --> {2}\{placementId: /;
const routes = (page: Page) =>
  page.locator('.route-layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route')));

test.describe('Back while an interstitial is shown', () => {
  test('on the dashboard: closes the ad, the held opening goes on, and the app stays', async ({ page, ping }) => {
    const lines = adLines(page);
    await startPastSplash(page, ping);
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    await openCard(page, PLAYER_TITLE);
    await expect(interstitial(page)).toBeVisible();
    const appUrl = page.url();

    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    expect(lines.filter((l) => DISMISSED.test(l))).toHaveLength(1);
    expect(page.url()).toBe(appUrl);
    expect(await routes(page)).toEqual([DASHBOARD_ROUTE, PLAYER_ROUTE]);

    // Back goes on as usual: to the dashboard, which stays.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    expect(page.url()).toBe(appUrl);
  });

  test('over the custom page: the page under the ad stays, and the link it held opens on top', async ({
    page,
    ping,
  }) => {
    needs('customPage');
    const lines = adLines(page);
    await startPastSplash(page, ping, { answer: { interstitialDelay: 0 } });
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    await openCard(page, 'Lyrics');
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
    // The next ad loads after the dismissal.
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);

    await pageLink(page, 'Contact us').click();
    await expect(interstitial(page)).toBeVisible();
    await page.goBack();
    await expect(interstitial(page)).toHaveCount(0);
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    expect(await routes(page)).toEqual([DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, CONTACT_ROUTE]);
    expect(lines.filter((l) => DISMISSED.test(l))).toHaveLength(2);

    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
  });

  test('the close button still lands the held opening with a working Back', async ({ page, ping }) => {
    await startPastSplash(page, ping);
    await page.clock.runFor(INTERSTITIAL_LOAD_MS);
    await openCard(page, CONTACT_TITLE);
    await expect(interstitial(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close ad' }).click();
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    expect(await routes(page)).toEqual([DASHBOARD_ROUTE]);
  });
});
