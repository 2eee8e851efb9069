// The rate prompt over a driven clock: a day after the first run, again a day after "MAYBE LATER",
// never after "NO THANKS" or "RATE", and a store that holds rubbish or fails keeps the app working.
import { DESCRIPTION, needs, START_TITLE } from './support/edition';
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import {
  DAY_MS,
  HOUR_MS,
  T0,
  expectNoRateDialog,
  firstRun,
  openAgainAt,
  rateDialog,
  runClockUntilVisible,
  settle,
  storedRateValues,
  topLayer,
} from './support/frame';

needs('ratePrompt', 'rateDays');

const MESSAGE =
  "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!";

test.describe('rate prompt', () => {
  test('a first run opened again after 23 hours shows no prompt, after 25 hours "Rate app" with its three buttons', async ({
    page,
    consoleErrors,
  }) => {
    await firstRun(page);
    await expectNoRateDialog(page);
    expect(await storedRateValues(page)).toEqual({
      minimumDate: String(T0 + DAY_MS),
      launches: '1',
      doNotOpenAgain: 'false',
    });

    await openAgainAt(page, T0 + 23 * HOUR_MS);
    await expectNoRateDialog(page);

    await openAgainAt(page, T0 + 25 * HOUR_MS);
    const dialog = rateDialog(page);
    await runClockUntilVisible(page, dialog);
    await expect(dialog.getByText(MESSAGE)).toBeVisible();
    await expect(dialog.getByRole('button')).toHaveText(['RATE', 'MAYBE LATER', 'NO THANKS']);
    // Over the first screen built: the dashboard.
    expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
    expect((await storedRateValues(page)).launches).toBe('3');
    expect(consoleErrors).toEqual([]);
  });

  test('"MAYBE LATER" brings it back a day later, not before', async ({ page }) => {
    await firstRun(page);
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    await rateDialog(page).getByRole('button', { name: 'MAYBE LATER' }).click();
    await expectNoRateDialog(page);
    // Opening and leaving a screen builds frames again: no prompt the same day.
    await topLayer(page).getByRole('button', { name: 'Contact us' }).click();
    await expect.poll(() => topRoute(page)).not.toBe(DASHBOARD_ROUTE);
    await runClockUntilVisible(page, topLayer(page).getByRole('heading', { level: 1, name: 'Contact us' }));
    await page.goBack();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await settle(page);
    await expectNoRateDialog(page);

    await openAgainAt(page, T0 + (25 + 23) * HOUR_MS);
    await expectNoRateDialog(page);
    await openAgainAt(page, T0 + (25 + 25) * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
  });

  test('"NO THANKS" ends the asking, across reloads', async ({ page }) => {
    await firstRun(page);
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    await rateDialog(page).getByRole('button', { name: 'NO THANKS' }).click();
    await settle(page);
    await expectNoRateDialog(page);
    expect((await storedRateValues(page)).doNotOpenAgain).toBe('true');
    for (const days of [3, 30]) {
      await openAgainAt(page, T0 + days * DAY_MS);
      await expectNoRateDialog(page);
    }
  });

  test('"RATE" opens the store listing of the app and the prompt never returns', async ({ page, context }) => {
    const listings: string[] = [];
    // Answered here: nothing leaves the machine.
    await context.route('https://play.google.com/**', (route) => {
      listings.push(route.request().url());
      return route.fulfill({ status: 200, contentType: 'text/html', body: '<title>Store</title>' });
    });
    await firstRun(page);
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    const popup = page.waitForEvent('popup');
    await rateDialog(page).getByRole('button', { name: 'RATE' }).click();
    expect((await popup).url()).toBe(`https://play.google.com/store/apps/details?id=${DESCRIPTION.ratePrompt.storeId}`);
    expect(listings).toHaveLength(1);
    await settle(page);
    await expectNoRateDialog(page);
    await openAgainAt(page, T0 + 4 * DAY_MS);
    await expectNoRateDialog(page);
  });

  test('a tap outside the dialog, or back, counts as "MAYBE LATER" and stays on the screen', async ({ page }) => {
    await firstRun(page);
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    await page.mouse.click(10, 10);
    await settle(page);
    await expectNoRateDialog(page);
    const afterTap = Number((await storedRateValues(page)).minimumDate);
    expect(afterTap).toBeGreaterThan(T0 + 49 * HOUR_MS);

    await openAgainAt(page, T0 + 51 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    await page.goBack();
    await settle(page);
    await expectNoRateDialog(page);
    expect(await topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(topLayer(page).getByRole('heading', { name: START_TITLE, exact: true })).toBeVisible();
    expect(Number((await storedRateValues(page)).minimumDate)).toBeGreaterThan(T0 + 75 * HOUR_MS);
  });

  test('stored values of the wrong kind count as absent, are overwritten, and the app goes on', async ({
    page,
    consoleErrors,
  }) => {
    await firstRun(page);
    await page.evaluate(() => {
      localStorage.setItem('CapacitorStorage.rateApp_minimumDate', '"2020-01-01"');
      localStorage.setItem('CapacitorStorage.rateApp_launches', '-4');
      localStorage.setItem('CapacitorStorage.rateApp_doNotOpenAgain', '{not json');
    });
    // A date that is not a number: treated as a first run, so the day starts again now.
    const reopened = T0 + 2 * DAY_MS;
    await openAgainAt(page, reopened);
    await expectNoRateDialog(page);
    const stored = await storedRateValues(page);
    expect(Number(stored.minimumDate)).toBeGreaterThanOrEqual(reopened + DAY_MS);
    expect(stored).toMatchObject({ launches: '1', doNotOpenAgain: 'false' });
    await openAgainAt(page, reopened + 25 * HOUR_MS);
    await runClockUntilVisible(page, rateDialog(page));
    expect(consoleErrors).toEqual([]);
  });

  test('preferences that fail: no prompt, and the app keeps working', async ({ page, consoleErrors }) => {
    await firstRun(page);
    await page.addInitScript(() => {
      // Called below with the storage as `this`.
      // eslint-disable-next-line @typescript-eslint/unbound-method
      const get = Storage.prototype.getItem;
      Storage.prototype.getItem = function (key: string) {
        if (key.startsWith('CapacitorStorage.rateApp_')) throw new Error('storage unavailable');
        return get.call(this, key);
      };
    });
    await openAgainAt(page, T0 + 25 * HOUR_MS);
    await expectNoRateDialog(page);
    await topLayer(page).getByRole('button', { name: 'Contact us' }).click();
    await expect.poll(() => topRoute(page)).not.toBe(DASHBOARD_ROUTE);
    await runClockUntilVisible(page, topLayer(page).getByRole('button', { name: 'Back', exact: true }));
    await topLayer(page).getByRole('button', { name: 'Back', exact: true }).click();
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await settle(page);
    await expectNoRateDialog(page);
    expect(consoleErrors).toEqual([]);
  });
});
