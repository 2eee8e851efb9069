/*
 * Drives the contact screen from the dashboard card to its three rows and checks what a tap and a
 * long press on them do. In the grouped tests launches are recorded before the app opens, so the
 * links can be compared as a list without leaving the page. Press lengths and the notice's
 * lifetime run on a paused clock, while the other tests leave the clock alone. The last test
 * stands outside the group and therefore runs without the recorder.
 */
import { firstScreenOf, needs, CONTACT_TITLE } from './support/edition';
import { CONTACT_ROUTE, expect, test, topRoute } from './support/fixtures';
import { axeViolations } from './support/axe';
import { appErrors, launched, openApp, recordLaunches, reportedErrors, tapCard, topLayer } from './support/screens';

needs('contact');
const CONTACT = firstScreenOf('contact')!;

// Holds the page's clock, so that the press and the notice run on driven time.
const pauseClock = async (page: import('@playwright/test').Page) =>
  page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
const contact = (page: import('@playwright/test').Page) => topLayer(page, CONTACT_ROUTE);
/**
 * Matches the full name exactly, within the contact layer, so a row is not mixed up with a button
 * whose name merely contains the same text.
 */
const row = (page: import('@playwright/test').Page, name: string) =>
  contact(page).getByRole('list', { name: 'Contact' }).getByRole('button', { name, exact: true });

test.describe('contact screen', () => {
  test.beforeEach(async ({ page, context }) => {
    // The tests read the clipboard back from inside the page, which needs the read permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await recordLaunches(page);
    await openApp(page);
    await tapCard(page, CONTACT_TITLE);
    await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
  });

  test('shows its header in white on the primary variant and exactly three rows', async ({ page, consoleErrors }) => {
    const header = contact(page).getByTestId('contact-header');
    await expect(header.getByText('Get in touch')).toBeVisible();
    expect(await header.evaluate((h) => getComputedStyle(h).backgroundColor)).toBe('rgb(21, 71, 58)');
    expect((await header.boundingBox())!.height).toBe(130);
    for (const text of ['Get in touch', 'Write to us about concerts, lyrics or the app.']) {
      expect(await header.getByText(text).evaluate((t) => getComputedStyle(t).color)).toBe('rgb(255, 255, 255)');
    }
    // The empty subtitle keeps its line between the other two.
    const lines = await header
      .locator('h2, p')
      .evaluateAll((ls) => ls.map((l) => [l.textContent, l.getBoundingClientRect().height]));
    // The lines come in document order, so index 1 is the empty subtitle. Its text is empty while
    // its height, checked next, still has to be that of a line.
    expect(lines.map(([t]) => t)).toEqual(['Get in touch', '', 'Write to us about concerts, lyrics or the app.']);
    expect(lines[1][1]).toBeGreaterThan(20);

    const rows = contact(page).getByRole('list', { name: 'Contact' }).getByRole('button');
    await expect(rows).toHaveCount(3);
    for (const [i, name] of [CONTACT.email, CONTACT.website, CONTACT.address].entries()) {
      await expect(rows.nth(i)).toHaveAccessibleName(name);
    }
    // 50 of space above the first row, below the header.
    expect((await rows.first().boundingBox())!.y).toBe(56 + 130 + 50);
    await page.screenshot({ path: 'test-results/screens/contact.png' });
    expect(await axeViolations(page, `.route-layer[data-route="${CONTACT_ROUTE}"][data-covered="false"] main`)).toEqual(
      [],
    );
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test("a tap hands the row's link to the system", async ({ page, consoleErrors }) => {
    await row(page, CONTACT.email).click();
    // The record is cumulative and in order, so the later check expects this entry again, followed
    // by the two new ones. The e-mail link goes to a frame, the web links to a new tab.
    await expect.poll(() => launched(page)).toEqual([[`mailto:${CONTACT.email}`, 'frame']]);
    await row(page, CONTACT.website).click();
    await row(page, CONTACT.address).click();
    await expect
      .poll(() => launched(page))
      .toEqual([
        [`mailto:${CONTACT.email}`, 'frame'],
        [CONTACT.website, '_blank'],
        ['https://www.openstreetmap.org/search?query=-', '_blank'],
      ]);
    expect(await topRoute(page)).toBe(CONTACT_ROUTE);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a long press copies the row\'s text, shows "Copied to Clipboard" for 4 seconds and opens nothing', async ({
    page,
    consoleErrors,
  }) => {
    // With the clock paused, the time between mouse down and mouse up is exactly what runFor adds,
    // however slow the machine is.
    await pauseClock(page);
    const website = row(page, CONTACT.website);
    await website.hover();
    await page.mouse.down();
    // 600 ms is long enough for a long press; the next test holds for 300 ms and gets a tap, so
    // the limit lies between them.
    await page.clock.runFor(600);
    await page.mouse.up();
    const notice = page.getByRole('alert').filter({ hasText: 'Copied to Clipboard' });
    await expect(notice).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(CONTACT.website);
    // Letting go after a long press must not count as a click on top of the copy.
    expect(await launched(page)).toEqual([]);
    // At 3,800 ms after the release the notice must still be up; the 300 ms further down make
    // 4,100 and take it past its 4 seconds.
    await page.clock.runFor(3800);
    await expect(notice).toBeVisible();
    // Past the 4 seconds it leaves, once its exit transition has run on the driven clock.
    await page.clock.runFor(300);
    await expect
      .poll(async () => {
        // Each try has to move the clock itself, since on a paused clock the exit transition would
        // never end and polling alone would time out.
        await page.clock.runFor(100);
        return notice.count();
      })
      .toBe(0);
    expect(appErrors(consoleErrors)).toEqual([]);
  });

  test('a short press is a tap, and the context-menu key copies too', async ({ page }) => {
    await pauseClock(page);
    const email = row(page, CONTACT.email);
    await email.hover();
    await page.mouse.down();
    await page.clock.runFor(300);
    await page.mouse.up();
    await expect.poll(() => launched(page)).toEqual([[`mailto:${CONTACT.email}`, 'frame']]);
    await expect(page.getByRole('alert')).toHaveCount(0);

    // The key press goes to the focused element, so the row needs the focus first.
    await row(page, CONTACT.address).focus();
    await page.keyboard.press('ContextMenu');
    await expect(page.getByRole('alert').filter({ hasText: 'Copied to Clipboard' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('-');
  });

  test('a launch that fails reaches crash reporting and shows nothing', async ({ page }) => {
    // Replaced only after the app is open, and it works because window.open is looked up at the
    // moment of the call. The website row is the one tapped, as its link opens in a new tab.
    await page.evaluate(() => {
      window.open = () => {
        throw new Error('No app for this link');
      };
    });
    await row(page, CONTACT.website).click();
    await expect.poll(() => reportedErrors(page)).toContain('Error: No app for this link');
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await topRoute(page)).toBe(CONTACT_ROUTE);
  });
});

test('with the real launcher, the e-mail row leaves the page where it was', async ({ page }) => {
  // Opens the app without recordLaunches, so the click goes through the app's own way of launching
  // a link.
  await openApp(page);
  await tapCard(page, 'Contact us');
  await expect.poll(() => topRoute(page)).toBe(CONTACT_ROUTE);
  const url = page.url();
  // A mark on window is lost when the document is replaced. It catches a reload that ends at the
  // same address, which comparing URLs would miss.
  await page.evaluate(() => ((window as unknown as { samePage: boolean }).samePage = true));
  await row(page, CONTACT.email).click();
  // Nothing signals that a navigation did not happen, so a second of real time passes before the
  // checks.
  await page.waitForTimeout(1000);
  expect(page.url()).toBe(url);
  expect(await page.evaluate(() => (window as unknown as { samePage?: boolean }).samePage)).toBe(true);
  await expect(row(page, CONTACT.email)).toBeVisible();
});
