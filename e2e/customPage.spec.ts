/*
 * Drives a packaged page shown in an iframe inside the app, and checks that links in it either
 * open app screens on top or load within the view. The tests start from openCustomPage, act on the
 * frame's content, and then compare the app's top route with what the frame shows. Two kinds of
 * history matter here: app routes, which Back undoes, and loads inside the view, which must add no
 * step. Nothing is shared between tests except the scroll helper.
 */
import { needs, screenOf } from './support/edition';
import {
  CONTACT_ROUTE,
  CUSTOM_PAGE_ROUTE,
  DASHBOARD_ROUTE,
  PLAYER_ROUTE,
  expect,
  test,
  topRoute,
} from './support/fixtures';
import { axeViolations } from './support/axe';
import { appErrors, lyricsFrame, openCustomPage, pageLink, tapCard, topLayer } from './support/screens';

needs('customPage');

/**
 * Reads the scroll position through the parent document, which works only while the frame counts
 * as same-origin. The route is passed as an argument because the function runs in the browser and
 * cannot see this file's constants. With no such frame it throws.
 */
const frameScrollY = (page: import('@playwright/test').Page) =>
  page.evaluate((route) => {
    const frame = document.querySelector<HTMLIFrameElement>(`.route-layer[data-route="${route}"] iframe`)!;
    return frame.contentWindow!.scrollY;
  }, CUSTOM_PAGE_ROUTE);

test.describe('custom page', () => {
  test('shows the packaged page in a sandboxed web view that fills the body', async ({ page, consoleErrors }) => {
    await openCustomPage(page);
    const frame = topLayer(page, CUSTOM_PAGE_ROUTE).locator('iframe');
    // The exact value matters: allow-same-origin lets these tests read the frame's document, and
    // the lack of allow-scripts keeps the page's own scripts from running.
    await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin allow-forms');
    const box = (await frame.boundingBox())!;
    // On a viewport 390 wide and 844 high, for example, the frame must be 390 by 788.
    const viewport = page.viewportSize()!;
    // Below the 56-high app bar, to the bottom and both edges of the screen.
    expect(box).toEqual({ x: 0, y: 56, width: viewport.width, height: viewport.height - 56 });
    expect(await frame.evaluate((f: HTMLIFrameElement) => f.contentDocument?.URL)).toMatch(
      /\/downloaded_assets\/custompage_1619947628_dd7a4929eb\/index\.html$/,
    );
    await page.screenshot({ path: 'test-results/screens/lyrics.png' });
    expect(
      await axeViolations(page, `.route-layer[data-route="${CUSTOM_PAGE_ROUTE}"][data-covered="false"] main`),
    ).toEqual([]);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('its in-app link opens About on top, and Back returns to the page where it was', async ({
    page,
    consoleErrors,
  }) => {
    await openCustomPage(page);
    const frame = topLayer(page, CUSTOM_PAGE_ROUTE).locator('iframe');
    // The wheel acts on whatever is under the pointer, so the pointer must be over the frame
    // first.
    await frame.hover();
    // Far enough to tell, near enough that the link stays in sight (a click would bring it back).
    await page.mouse.wheel(0, 200);
    // Polled, because the wheel call can return before the scroll has happened.
    await expect.poll(() => frameScrollY(page)).toBe(200);
    const scrolled = await frameScrollY(page);
    // A mark on the shown document tells whether the same page is still there afterwards.
    await frame.evaluate((f: HTMLIFrameElement) => ((f.contentWindow as unknown as { mark: number }).mark = 7));

    await pageLink(page, 'About this app').click();
    await expect.poll(() => topRoute(page)).toBe('/about');
    await expect(topLayer(page, '/about').getByText(screenOf('about').publisherName, { exact: true })).toBeVisible();

    await topLayer(page, '/about').getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    expect(await frameScrollY(page)).toBe(scrolled);
    // An equal scroll position could also come from a reload that restored it. A reloaded document
    // would have lost the mark, so finding 7 proves that the view was kept.
    expect(await frame.evaluate((f: HTMLIFrameElement) => (f.contentWindow as unknown as { mark?: number }).mark)).toBe(
      7,
    );
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('its in-app links to the contact screen and the player open them on top of the page', async ({ page }) => {
    needs('contact');
    await openCustomPage(page);
    // From the keyboard, as from a pointer.
    await pageLink(page, 'Contact us').focus();
    await page.keyboard.press('Enter');
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
    await expect(topLayer(page, CONTACT_ROUTE).getByText('Get in touch')).toBeVisible();
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    await pageLink(page, 'Listen in the player').click();
    await expect.poll(() => topRoute(page)).toBe(PLAYER_ROUTE);
    // Layers in document order, bottom first. Contact is gone after the step back, and the custom
    // page stays mounted between the dashboard and the player.
    const stack = await page.locator('.route-layer').evaluateAll((ls) => ls.map((l) => l.getAttribute('data-route')));
    expect(stack).toEqual([DASHBOARD_ROUTE, CUSTOM_PAGE_ROUTE, PLAYER_ROUTE]);
  });

  test('a link to a missing page shows the error page in the view, without a step in the history', async ({
    page,
    consoleErrors,
  }) => {
    await openCustomPage(page);
    await pageLink(page, 'A page that is not there').click();
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();
    expect(await topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    // Back leaves the page instead of walking back inside the view.
    await topLayer(page, CUSTOM_PAGE_ROUTE).getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    // Leaving the page discards the view.
    await expect(page.locator('iframe')).toHaveCount(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('an external link shows the error page while the device is offline, and loads in the view when online', async ({
    page,
    consoleErrors,
  }) => {
    // Nothing leaves this machine: the outside server is played here. The device's own idea of being
    // online is what the view asks; the page assets still come from the local server.
    await page.addInitScript(() => {
      const w = window as unknown as { __offline?: boolean };
      // The getter below looks at this flag on each read, so the test can go online later without
      // loading the app again.
      w.__offline = true;
      Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => !w.__offline });
    });
    // Set up before the page opens, so that the link can be answered as soon as it is followed.
    await page.route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>Example</title><h1>Example Domain</h1>' }),
    );
    await openCustomPage(page);
    await pageLink(page, 'Visit example.com').click();
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Page not available' })).toBeVisible();

    await page.evaluate(() => ((window as unknown as { __offline?: boolean }).__offline = false));
    // Leaving discards the view with its error page, so the second try starts from the packaged
    // page. One step back is enough, as the failed load added none.
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await tapCard(page, 'Lyrics');
    await pageLink(page, 'Visit example.com').click();
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Example Domain' })).toBeVisible();
    expect(await topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('the form to velmoraV3://about names the route "/about?": nothing opens and the page stays', async ({
    page,
    consoleErrors,
  }) => {
    await openCustomPage(page);
    await lyricsFrame(page).getByRole('button', { name: 'About (form)' }).click();
    // A fixed wait, because there is no event for something not happening: a poll for the
    // unchanged route would pass at once, before a wrong navigation had time to show.
    await page.waitForTimeout(300);
    expect(await topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);
    // The route alone would not reveal a form that had replaced the content of the view, so the
    // page's own heading is checked too.
    await expect(lyricsFrame(page).getByRole('heading', { name: 'Lyrics', level: 1 })).toBeVisible();
    expect(appErrors(consoleErrors)).toEqual([]);
  });
});
