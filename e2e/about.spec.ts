/*
 * Checks the About screen in a real browser: its texts and colour, its button's look and launch,
 * and how its column shares out the height on a tall and a short screen. Each test enters through
 * openAbout, which sets up launch recording, opens the app and presses the dashboard's About
 * button. The two spacing tests then work from one layout reading each, while the first test
 * queries the page directly and ends early in an edition without a developer page.
 */
import { DESCRIPTION, screenOf, HAS_DEVELOPER_PAGE } from './support/edition';
import type { Page } from '@playwright/test';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import { axeViolations } from './support/axe';
import { appErrors, launched, openApp, recordLaunches, topLayer } from './support/screens';

// Headless Chromium hides every scroll bar unless told otherwise, and this screen's must show.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: [...CHROMIUM_ARGS],
    ignoreDefaultArgs: ['--hide-scrollbars'],
  },
});

const about = (page: Page) => topLayer(page, '/about');

/** Opens About with the dashboard's About action, as every screen's app bar offers it. */
async function openAbout(page: Page): Promise<void> {
  await recordLaunches(page);
  await openApp(page);
  await topLayer(page, DASHBOARD_ROUTE).getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/about');
}

/** Where the column's parts lie: publisher, button, footer and the scrolled area. */
const layout = (page: Page) =>
  about(page)
    .getByTestId('about-scroll')
    .evaluate((scroll) => {
      // This callback runs in the page, so it can use only its argument and the page's globals. A
      // missing part makes it throw, which fails the test.
      const column = scroll.firstElementChild!;
      const publisher = column.querySelector('[data-testid="about-publisher"]')!;
      const footer = column.querySelector('[data-testid="about-footer"]')!;
      // Without a developer page the gap of 16 above the footer is where the button's top would be.
      const developer = Array.from(column.querySelectorAll('button')).find((b) => b.textContent?.includes('DEVELOPER'));
      const button = developer ?? footer.previousElementSibling!;
      const r = (e: Element) => e.getBoundingClientRect();
      // The edges are viewport coordinates taken in one pass, so they can be subtracted from each
      // other. scrollbarWidth is the width that offsetWidth has beyond clientWidth, which is 0
      // when no bar takes up room.
      return {
        publisherBottom: r(publisher).bottom,
        buttonTop: r(button).top,
        footerTop: r(footer).top,
        footerBottom: r(footer).bottom,
        columnBottom: r(column).bottom,
        scrollHeight: scroll.scrollHeight,
        clientHeight: scroll.clientHeight,
        scrollbarWidth: (scroll as HTMLElement).offsetWidth - scroll.clientWidth,
      };
    });

test.describe('About screen', () => {
  test('reads the versions, the title with its quotes and the publisher, and its button opens the developer page (no button without one)', async ({
    page,
    consoleErrors,
  }) => {
    await openAbout(page);
    const body = about(page).getByTestId('about-scroll');
    const versions = `VERSION ${DESCRIPTION.builderVersion} / ${DESCRIPTION.appVersion}`;
    const publisher = screenOf('about').publisherName;
    await expect(body.getByText(versions, { exact: true })).toBeVisible();
    await expect(body.getByRole('heading', { name: DESCRIPTION.appTitle, exact: true })).toBeVisible();
    await expect(body.getByTestId('about-publisher')).toHaveText(publisher);
    // In the app theme's on-surface colour, as the About screen has no theme of its own.
    const ink = DESCRIPTION.themes[DESCRIPTION.appTheme].scheme.onSurface;
    // The slices skip the # and the two digits after it: #ff102030 gives 10, 20 and 30, so rgb(16,
    // 32, 48), the form in which getComputedStyle reports an opaque colour.
    const rgb = `rgb(${[1, 3, 5].map((i) => parseInt(ink.slice(i + 2, i + 4), 16)).join(', ')})`;
    for (const text of [
      body.getByText(versions, { exact: true }),
      body.getByRole('heading', { name: DESCRIPTION.appTitle, exact: true }),
      body.getByTestId('about-publisher'),
    ]) {
      expect(await text.evaluate((t) => getComputedStyle(t).color)).toBe(rgb);
    }

    const button = body.getByRole('button', { name: "DEVELOPER'S PAGE" });
    if (!HAS_DEVELOPER_PAGE) {
      // A made edition names no publisher page: nothing to press, and nothing goes wrong.
      await expect(button).toHaveCount(0);
      // The selector keeps to the uncovered About layer, so findings on a screen beneath it do not
      // count here.
      expect(await axeViolations(page, `.route-layer[data-route="/about"][data-covered="false"] main`)).toEqual([]);
      expect(await launched(page)).toEqual([]);
      expect(appErrors(consoleErrors)).toEqual([]);
      return;
    }
    const look = await button.evaluate((b) => {
      const s = getComputedStyle(b);
      return {
        radius: parseFloat(s.borderTopLeftRadius),
        height: b.getBoundingClientRect().height,
        border: `${s.borderTopWidth} ${s.borderTopStyle} ${s.borderTopColor}`,
        fill: s.backgroundColor,
        label: s.color,
      };
    });
    // Fully rounded ends: the corner radius is at least half the height.
    expect(look.radius).toBeGreaterThanOrEqual(look.height / 2);
    // toMatchObject compares just the three listed properties; radius and height vary with the
    // layout and were compared with each other above.
    expect(look).toMatchObject({
      border: '1px solid rgb(0, 0, 0)',
      fill: 'rgba(0, 0, 0, 0.45)',
      label: 'rgb(0, 0, 0)',
    });
    await page.screenshot({ path: 'test-results/screens/about.png' });
    expect(await axeViolations(page, `.route-layer[data-route="/about"][data-covered="false"] main`)).toEqual([]);

    await button.click();
    // Polled because the launch may be recorded after the click returns. The list must hold
    // exactly one entry.
    await expect
      .poll(() => launched(page))
      .toEqual([[expect.stringMatching(/^https:\/\/hub\.velmora\.example\/hub\/[0-9a-f]{32}\/$/), '_blank']]);
    expect(await topRoute(page)).toBe('/about');
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('on a tall screen the free height is shared 1 : 4 around the button, with 18 kept at the bottom', async ({
    page,
  }) => {
    await openAbout(page);
    const l = await layout(page);
    // The fixed spacing is taken off first, 8 above the button and 18 + 32 below the footer, so
    // that only the shared-out height is compared.
    const above = l.buttonTop - 8 - l.publisherBottom;
    const below = l.columnBottom - 18 - 32 - l.footerBottom;
    // Rules out a screen with hardly any free height, where the ratio below would mean little.
    // With 60 above, 240 below gives 4; the check allows a difference under 0.05.
    expect(above).toBeGreaterThan(50);
    expect(below / above).toBeCloseTo(4, 1);
    // The empty footer keeps its line.
    expect(l.footerBottom - l.footerTop).toBeGreaterThan(15);
  });
});

test.describe('About screen on a short screen', () => {
  test('the spaces close up and the body scrolls, its scroll bar shown from the start', async ({ page }) => {
    // Set before the app opens, so About is laid out at this height from the start.
    await page.setViewportSize({ width: 390, height: 260 });
    await openAbout(page);
    const l = await layout(page);
    // With no height to share, just the fixed 8 is left, give or take half a pixel.
    expect(l.buttonTop - l.publisherBottom).toBeCloseTo(8, 0);
    expect(l.scrollHeight).toBeGreaterThan(l.clientHeight);
    expect(l.scrollbarWidth).toBe(6);
    await page.screenshot({ path: 'test-results/screens/about-short.png' });
  });
});
