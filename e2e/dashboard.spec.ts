// The dashboard and the frame around it, as a user sees them on a phone: the picture behind, the app
// bar that scrolls with the cards, the four cards, opening a card and coming back to the same place,
// and the navigation drawer.
import { CONTACT_TITLE, needs, PLAYER_TITLE, START_TITLE } from './support/edition';
import type { Locator, Page } from '@playwright/test';
import {
  CONTACT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  test,
  topRoute,
} from './support/fixtures';
import { cards, dashboardLayers, firstRun, runClockUntilVisible, scroller, settle, topLayer } from './support/frame';

const appBar = (scope: Locator) => scope.locator('header').first();
const shadow = (l: Locator) => l.evaluate((e) => getComputedStyle(e).boxShadow);
const scrollTop = (l: Locator) => l.evaluate((e) => e.scrollTop);

/** Scrolls the dashboard with the mouse wheel, as a user would, until it rests at `offset`. */
async function scrollTo(page: Page, offset: number): Promise<void> {
  const s = scroller(topLayer(page));
  const delta = offset - (await scrollTop(s));
  await page.mouse.move(195, 300);
  await page.mouse.wheel(0, delta);
  await expect.poll(() => scrollTop(s)).toBe(offset);
}

/** A tap on the part of the element that is on screen, without scrolling anything into view. */
async function tapVisiblePart(page: Page, target: Locator): Promise<void> {
  const box = (await target.boundingBox())!;
  const viewport = page.viewportSize()!;
  const top = Math.max(box.y, 0);
  const bottom = Math.min(box.y + box.height, viewport.height);
  expect(bottom - top).toBeGreaterThan(20);
  await page.mouse.click(box.x + box.width / 2, (top + bottom) / 2);
}

test.describe('dashboard', () => {
  test('Zumaro: shows its picture, the app bar "Zumaro" and four full-width cards half as high, in order', async ({
    page,
    consoleErrors,
  }) => {
    needs('defaultLook');
    const pictures: Record<string, number> = {};
    page.on('response', (r) => {
      if (r.url().includes('downloaded_assets/')) pictures[new URL(r.url()).pathname] = r.status();
    });
    await firstRun(page);
    const dashboard = topLayer(page);
    expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);

    const frame = dashboard.locator('.screen-frame');
    // The build's AVIF copy of the picture, at the width a phone shows it.
    const shown = /downloaded_assets\/file_1619945633102\.\d+w\.avif/;
    expect(await frame.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(shown);
    expect(await frame.evaluate((e) => getComputedStyle(e).backgroundSize)).toBe('cover');
    await expect
      .poll(() => Object.entries(pictures).filter(([path]) => shown.test(path)))
      .toEqual([[expect.stringMatching(shown), 200]]);

    await expect(dashboard.getByRole('heading', { level: 1, name: 'Zumaro', exact: true })).toBeVisible();
    const bar = (await appBar(dashboard).boundingBox())!;
    expect([bar.x, bar.y, bar.width, bar.height]).toEqual([0, 0, 390, 56]);
    await expect(dashboard.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(dashboard.getByRole('button', { name: 'About', exact: true })).toBeVisible();

    const tiles = cards(dashboard);
    await expect(tiles).toHaveCount(4);
    await expect(tiles.nth(0).getByRole('button', { name: PLAYER_TITLE })).toBeVisible();
    await expect(tiles.nth(1)).toHaveAttribute('data-card', 'native');
    await expect(tiles.nth(2).getByRole('button', { name: 'Contact us' })).toBeVisible();
    await expect(tiles.nth(3).getByRole('button', { name: 'Lyrics' })).toBeVisible();
    let top = 56;
    for (let i = 0; i < 4; i++) {
      const box = (await tiles.nth(i).boundingBox())!;
      expect([box.x, box.y, box.width, box.height]).toEqual([0, top, 390, 195]);
      top += 195;
    }
    // With the ad services not set up, the native card is an empty card in the card colour.
    const native = dashboard.getByTestId('native-ad-card');
    await expect(native).toBeVisible();
    expect(await native.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe('rgb(181, 218, 234)');
    expect(await native.evaluate((e) => e.textContent)).toBe('');
    for (const [i, img] of (await dashboard.locator('[data-card="screen"] img').all()).entries()) {
      await expect.poll(() => img.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
      // The picture fills its card to the edge: no line of the card colour round it.
      const card = (await img.locator('xpath=ancestor::*[contains(@class, "MuiCard-root")]').boundingBox())!;
      expect(await img.boundingBox(), `picture ${i}`).toEqual(card);
    }
    expect(consoleErrors).toEqual([]);
  });

  test.describe('on a shorter phone', () => {
    test.use({ viewport: { width: 390, height: 640 } });
    // Its paths scroll the default edition's four tall cards, more than a phone shows.
    needs('defaultLook');

    test('the app bar scrolls away with the cards, returns only at the top, and casts its shadow once cards are under it', async ({
      page,
    }) => {
      await firstRun(page);
      const bar = appBar(topLayer(page));
      expect(await shadow(bar)).toBe('none');
      await scrollTo(page, 40);
      expect((await bar.boundingBox())!.y).toBe(-40);
      expect(await shadow(bar)).not.toBe('none');
      await scrollTo(page, 180);
      expect((await bar.boundingBox())!.y).toBe(-180);
      await expect(bar).not.toBeInViewport();
      // Scrolling back part of the way does not bring it back.
      await scrollTo(page, 100);
      expect((await bar.boundingBox())!.y).toBe(-100);
      await scrollTo(page, 0);
      expect((await bar.boundingBox())!.y).toBe(0);
      await expect.poll(() => shadow(bar)).toBe('none');
    });

    test('a card opens its screen on top; Back returns to the dashboard at the same scroll position', async ({
      page,
    }) => {
      await firstRun(page);
      await scrollTo(page, 150);
      for (const [title, route, back] of [
        [CONTACT_TITLE, CONTACT_ROUTE, 'button'],
        ['Lyrics', CUSTOM_PAGE_ROUTE, 'browser'],
        [PLAYER_TITLE, PLAYER_ROUTE, 'button'],
      ] as const) {
        await tapVisiblePart(page, topLayer(page).getByRole('button', { name: title }));
        await expect.poll(() => topRoute(page)).toBe(route);
        await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: title }));
        await expect(dashboardLayers(page)).toHaveAttribute('data-covered', 'true');
        if (back === 'button') await topLayer(page).getByRole('button', { name: 'Back', exact: true }).click();
        else await page.goBack();
        await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
        expect(await scrollTop(scroller(topLayer(page)))).toBe(150);
      }
    });
  });

  test('with nothing tapped the page holds no audio element; the player makes its own when a card opens it', async ({
    page,
    consoleErrors,
  }) => {
    await firstRun(page);
    // The other screens' code comes after the start screen, and they are drawn once, unseen, at
    // the next quiet moment: give both their time.
    await page.waitForLoadState('networkidle');
    for (let ran = 0; ran < 3000; ran += 100) await page.clock.runFor(100);
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(500);
    await expect(page.locator('audio')).toHaveCount(0);

    await topLayer(page).getByRole('button', { name: PLAYER_TITLE }).click();
    await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: PLAYER_TITLE }));
    await expect(page.locator(`audio[data-player="${PLAYER_ROUTE}"]`)).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });
});

test.describe('navigation drawer', () => {
  const drawer = (page: Page) => page.getByRole('navigation', { name: 'Navigation drawer' });

  async function drawerEntries(page: Page): Promise<string[]> {
    return drawer(page)
      .locator(':is([role="button"], [role="separator"], hr)')
      .evaluateAll((els) =>
        els.map((e) => {
          if (e.getAttribute('role') !== 'button') return '—';
          // The label as read out: without the icon glyphs, which are hidden from assistive technology.
          const copy = e.cloneNode(true) as Element;
          copy.querySelectorAll('[aria-hidden="true"]').forEach((h) => h.remove());
          return (copy.textContent ?? '').trim();
        }),
      );
  }

  test('Zumaro: lists Zumaro, a divider, Audio player, Contact us, Lyrics, then About; Zumaro pushes a second dashboard', async ({
    page,
    consoleErrors,
  }) => {
    needs('defaultLook');
    await firstRun(page);
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await settle(page);
    await expect(drawer(page)).toBeVisible();
    await expect(drawer(page).locator('header')).toHaveText('ZumaroSongs and lyrics');
    expect(await drawerEntries(page)).toEqual(['Zumaro', '—', 'Audio player', 'Contact us', 'Lyrics', '—', 'About']);

    await drawer(page).getByRole('button', { name: 'Zumaro', exact: true }).click();
    await expect(dashboardLayers(page)).toHaveCount(2);
    await settle(page);
    await expect(drawer(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(dashboardLayers(page).first()).toHaveAttribute('data-covered', 'true');
    // A new dashboard, with all its cards and a scroll position of its own.
    await expect(cards(topLayer(page))).toHaveCount(4);
    expect(await scrollTop(scroller(topLayer(page)))).toBe(0);

    await page.goBack();
    await expect(dashboardLayers(page)).toHaveCount(1);
    expect(consoleErrors).toEqual([]);
  });

  test('back closes an open drawer and stays on the dashboard', async ({ page }) => {
    await firstRun(page);
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await settle(page);
    await expect(drawer(page)).toBeVisible();
    await page.goBack();
    await settle(page);
    await expect(drawer(page)).toHaveCount(0);
    expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(dashboardLayers(page)).toHaveCount(1);
    // Closed by a tap instead, the drawer leaves no entry behind: one back still opens a card's screen's way out.
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await settle(page);
    await page.keyboard.press('Escape');
    await settle(page);
    await expect(drawer(page)).toHaveCount(0);
    expect(await page.evaluate(() => (history.state as { backGuard?: boolean } | null)?.backGuard ?? false)).toBe(
      false,
    );
  });

  test('a screen item closes the drawer and opens the screen; About opens About, which has a back button and no drawer', async ({
    page,
  }) => {
    await firstRun(page);
    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: PLAYER_TITLE, exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: PLAYER_TITLE }));
    await expect(drawer(page)).toHaveCount(0);
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);

    await topLayer(page).getByRole('button', { name: 'Open navigation menu' }).click();
    await drawer(page).getByRole('button', { name: 'About', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    const about = topLayer(page);
    await runClockUntilVisible(page, about.getByRole('heading', { level: 1, name: 'About', exact: true }));
    await expect(drawer(page)).toHaveCount(0);
    await expect(about.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
    await expect(about.getByRole('button', { name: 'Open navigation menu' })).toHaveCount(0);
    await expect(about.getByTestId('banner-area')).toHaveCount(0);
    await about.getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  });

  test.describe('with touch', () => {
    test.use({ hasTouch: true });

    test('a swipe from the left edge opens the drawer', async ({ page }) => {
      await firstRun(page);
      await expect(drawer(page)).toHaveCount(0);
      const cdp = await page.context().newCDPSession(page);
      const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
        cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y: 400 }] });
      await touch('touchStart', 4);
      for (const x of [30, 80, 140, 200, 260]) await touch('touchMove', x);
      await touch('touchEnd', 260);
      await settle(page);
      await expect(drawer(page)).toBeVisible();
      await expect(drawer(page).getByRole('button', { name: START_TITLE, exact: true })).toBeInViewport();
    });
  });
});

test('the About action opens About on top of any screen', async ({ page }) => {
  needs('contact');
  await firstRun(page);
  await topLayer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/about');
  await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: 'About', exact: true }));
  await topLayer(page).getByRole('button', { name: 'Back', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  await topLayer(page).getByRole('button', { name: 'Contact us' }).click();
  await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
  await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: 'Contact us' }));
  await topLayer(page).getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/about');
  // Nothing of the covered screen shows through, not even its raised header.
  await expect(page.getByTestId('contact-header')).toBeHidden();
  await page.goBack();
  await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
});
