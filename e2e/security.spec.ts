// The built app's content security policy holds on every screen: nothing the app does is blocked.
import { CONTACT_TITLE, needs, PLAYER_TITLE } from './support/edition';
import { expect, test } from './support/fixtures';
import { CONTACT_ROUTE, CRASH_ORIGIN, PING_ORIGIN, PLAYER_ROUTE } from './support/fixtures';
import { lyricsFrame, pageLink, tapCard, topLayer } from './support/screens';

needs('ads', 'contact', 'customPage');

/** Opens a card's screen; with test ads an interstitial may come first, and is closed. */
async function open(page: import('@playwright/test').Page, title: string) {
  await tapCard(page, title);
  await page.clock.runFor(1500);
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if (await closeAd.isVisible()) await closeAd.click();
}

test('the policy is delivered and no screen breaks it, with test ads, the player and the web view', async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __violations: string[] };
    w.__violations = [];
    document.addEventListener('securitypolicyviolation', (e) =>
      w.__violations.push(`${e.violatedDirective} ${e.blockedURI}`),
    );
  });
  await page.clock.install();
  await page.goto('/?ads=test');
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  // The app's own files, and the one inline script (the page's start guard) by its hash.
  expect(policy).toMatch(/script-src 'self' 'sha256-[\w+/]+=*';/);
  expect(policy).toContain(`connect-src 'self' ${PING_ORIGIN} ${CRASH_ORIGIN} https:;`);
  expect(policy).not.toMatch(/unsafe-eval/);

  await page.clock.runFor(5001);
  await open(page, PLAYER_TITLE);
  const player = topLayer(page, PLAYER_ROUTE);
  await player.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(player.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await player.getByRole('button', { name: 'Track list' }).click();
  await page.goBack();

  await open(page, CONTACT_TITLE);
  await expect(topLayer(page, CONTACT_ROUTE).getByText('Get in touch')).toBeVisible();
  await page.goBack();

  await open(page, 'Lyrics');
  await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
  await pageLink(page, 'About this app').click();
  await expect(page.getByText('VERSION 1.1.1 / 10.0.1')).toBeVisible();
  await page.clock.runFor(1000);

  expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([]);
});
