// The paths that hold for every edition, with the edition's own routes, titles and tracks read from
// its description. CI runs them against each edition in editions/ (`--grep @any-edition`).
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { parseFile } from 'music-metadata';
import {
  layer,
  openEditionStart,
  openFromStart,
  screenWithRoute,
  screensOfKind,
  startCards,
} from './support/editionPaths';
import { DESCRIPTION, EDITION_DIR } from './support/edition';
import { expect, test, topRoute } from './support/fixtures';
import { appErrors } from './support/screens';

/**
 * Read while the module loads, before a page exists: the loops further down use it to declare a
 * test per player and per custom page.
 */
const edition = DESCRIPTION;
const openStart = (page: Page, ads: 'none' | 'test' = 'none') => openEditionStart(page, edition, ads);

test.describe('any edition @any-edition', () => {
  test('the start screen shows a card per card reference, and each screen card opens its screen', async ({
    page,
    consoleErrors,
  }) => {
    await openStart(page);
    const cards = startCards(edition);
    // Counted against the whole of startCards, so a card without a target still adds one here,
    // although the loop below passes over it.
    await expect(
      layer(page, edition.startRoute).getByRole('list', { name: 'Cards' }).getByRole('listitem'),
    ).toHaveCount(cards.length);
    for (const { target } of cards) {
      if (!target) continue;
      await openFromStart(page, edition, target.route);
      await expect(layer(page, target.route).getByRole('heading', { name: target.title, exact: true })).toBeVisible();
      // The walk has to be back on the start screen before the next card is tried, since
      // openFromStart sets out from there.
      await layer(page, target.route).getByRole('button', { name: 'Back', exact: true }).click();
      await expect.poll(() => topRoute(page)).toBe(edition.startRoute);
    }
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('the drawer lists its screens and About, and opens them', async ({ page, consoleErrors }) => {
    const start = screenWithRoute(edition, edition.startRoute);
    test.skip(start.navigationKind !== 'drawer', 'the start screen of this edition has no drawer');
    await openStart(page);
    // Keeps the drawer's order and drops entries that are not screens: a screen, another kind and
    // a screen give two results. About is checked by itself below.
    const items = edition.drawer.items.flatMap((i) => (i.kind === 'screen' ? [screenWithRoute(edition, i.route)] : []));
    await layer(page, edition.startRoute).getByRole('button', { name: 'Open navigation menu' }).click();
    const drawer = page.getByRole('navigation');
    for (const s of items) await expect(drawer.getByRole('button', { name: s.title, exact: true })).toBeVisible();
    await expect(drawer.getByRole('button', { name: 'About', exact: true })).toBeVisible();
    const last = items[items.length - 1];
    await drawer.getByRole('button', { name: last.title, exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(last.route);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  // Runs at collection time, so an edition without a player declares no test here. The title
  // becomes part of the test name, and Playwright refuses two tests with the same full title in
  // one file, so players need distinct titles.
  for (const player of screensOfKind(edition, 'audioPlayer')) {
    test(`"${player.title}" plays its first track, with the cover its tag holds`, async ({ page, consoleErrors }) => {
      const first = player.tracks[0];
      // The expectation comes from the audio file itself, read in Node and not through the app. A
      // missing picture field and an empty list both lead to the placeholder branch below.
      const { common } = await parseFile(join(EDITION_DIR, first.path), { duration: false });
      await openStart(page);
      await openFromStart(page, edition, player.route);
      const screen = layer(page, player.route);
      await expect(screen.getByTestId('track-title')).toHaveText(first.title);
      if (common.picture?.length) {
        await expect(screen.getByTestId('cover')).toHaveAttribute('data-cover-id', first.path);
        await expect(screen.getByRole('img', { name: 'Cover art' }).last()).toHaveJSProperty('complete', true);
      } else {
        await expect(screen.getByTestId('cover-placeholder')).toBeVisible();
      }
      await screen.getByRole('button', { name: 'Play', exact: true }).click();
      const audio = page.locator(`audio[data-player="${player.route}"]`);
      // An audio element stops being paused as soon as play is requested, before playback has
      // moved on, so the position must pass 0.2 seconds as well.
      await expect
        .poll(() => audio.evaluate((a: HTMLAudioElement) => !a.paused && a.currentTime > 0.2), { timeout: 10_000 })
        .toBe(true);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }

  for (const custom of screensOfKind(edition, 'customPage')) {
    test(`"${custom.title}" shows its page, and its first in-app link opens that screen`, async ({
      page,
      consoleErrors,
    }) => {
      await openStart(page);
      await openFromStart(page, edition, custom.route);
      const frame = layer(page, custom.route).frameLocator(`iframe[title="${custom.title}"]`);
      await expect(frame.locator('body')).not.toBeEmpty();
      // Attribute values are matched with their case, hence the two spellings; first() takes the
      // earliest match of either in the document.
      const link = frame.locator('a[href^="velmoraV3://"], a[href^="velmorav3://"]').first();
      // count() does not wait, so it relies on the body check above to have let the page load.
      test.skip((await link.count()) === 0, 'this page has no in-app link');
      const route = `/${(await link.getAttribute('href'))!.split('://')[1]}`;
      await link.click();
      await page.clock.runFor(500);
      // An unknown route must leave the custom page on top. That poll can pass at its first look,
      // so the 500 ms driven above come first, to let a wrongly opened screen appear.
      if (edition.routeEntries.some((e) => e.screen.route === route))
        await expect.poll(() => topRoute(page)).toBe(route);
      else await expect.poll(() => topRoute(page)).toBe(custom.route);
      expect(appErrors(consoleErrors)).toEqual([]);
    });
  }

  test('the start screen has a banner exactly when its description allows one', async ({ page }) => {
    const start = screenWithRoute(edition, edition.startRoute);
    await openStart(page, 'test');
    // The ad set-up runs on the paused clock too.
    await page.clock.runFor(3000);
    const banner = layer(page, edition.startRoute).getByTestId('banner-area');
    // The three conditions must hold together: with showAds on and facebookBanner listed but no
    // placements, the expected count is 0. A count of 0 also holds before the set-up has run,
    // which is why the clock is moved first.
    const allowed =
      start.showAds && start.bannerKinds.includes('facebookBanner') && edition.bannerPlacements.length > 0;
    await expect(banner).toHaveCount(allowed ? 1 : 0);
  });

  test('About names the app and its version', async ({ page, consoleErrors }) => {
    await openStart(page);
    const start = layer(page, edition.startRoute);
    await start.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: 'About', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    await expect(layer(page, '/about').getByRole('heading', { name: edition.appTitle, exact: true })).toBeVisible();
    // Matches part of a text, so a version 1.2 is found inside "1.2 (7)"; first() allows for more
    // than one match.
    await expect(layer(page, '/about').getByText(edition.appVersion).first()).toBeVisible();
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});
