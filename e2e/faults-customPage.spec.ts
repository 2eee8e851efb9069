// External links of the custom page that cannot load while the device is online: an unknown host,
// and a plain http page that the app's policy does not frame. Both show the packaged error page in
// the view, never the browser's own, and Back leaves the page as usual.
import { needs } from './support/edition';
import { CUSTOM_PAGE_ROUTE, DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import { withoutFailedLoads } from './support/faults';
import { appErrors, lyricsFrame, openCustomPage, pageLink, tapCard } from './support/screens';

needs('customPage');

const ERROR_HEADING = 'Page not available';

test.describe('an external link that cannot load while online', () => {
  test.beforeEach(async ({ page }) => {
    // Nothing leaves this machine: one outside host is played here, every other one is unknown.
    await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) =>
      new URL(route.request().url()).host === 'example.com'
        ? route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><title>Example</title><h1>Example Domain</h1>',
          })
        : route.abort('namenotresolved'),
    );
  });

  for (const [name, href] of [
    ['an unknown host', 'https://no-such-host.invalid/page'],
    ['a plain http page', 'http://example.com/'],
  ] as const) {
    test(`${name} shows the packaged error page; Back leaves the page and it works again`, async ({
      page,
      consoleErrors,
    }) => {
      await openCustomPage(page);
      await lyricsFrame(page)
        .locator('body')
        .evaluate(
          (body, link) => body.insertAdjacentHTML('beforeend', `<p><a href="${link}">Faulty link</a></p>`),
          href,
        );
      await pageLink(page, 'Faulty link').click();
      await expect(lyricsFrame(page).getByRole('heading', { name: ERROR_HEADING })).toBeVisible();
      expect(await topRoute(page)).toBe(CUSTOM_PAGE_ROUTE);

      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
      await tapCard(page, 'Lyrics');
      await pageLink(page, 'Visit example.com').click();
      await expect(lyricsFrame(page).getByRole('heading', { name: 'Example Domain' })).toBeVisible();
      // The probe's failed request is the browser's own line; the app writes none.
      expect(withoutFailedLoads(appErrors(consoleErrors))).toEqual([]);
    });
  }
});
