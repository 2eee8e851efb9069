// The notices of the fonts, icons and libraries the app ships, reached from About.
import { DASHBOARD_ROUTE, expect, test, topRoute } from './support/fixtures';
import { openApp, topLayer } from './support/screens';

test('Licences lists the notices of the fonts and libraries the app ships, and Back closes it', async ({ page }) => {
  await openApp(page);
  await topLayer(page, DASHBOARD_ROUTE).getByRole('button', { name: 'About', exact: true }).click();
  await expect.poll(() => topRoute(page)).toBe('/about');
  await topLayer(page, '/about').getByRole('button', { name: 'Licences' }).click();
  const dialog = page.getByRole('dialog', { name: 'Licences' });
  // The exact match keeps a name from being found merely inside a longer text, such as a sentence
  // of a notice.
  for (const name of ['Font Awesome Free 5', 'Material Icons', 'Roboto', 'Lato', 'React'])
    await expect(dialog.getByText(name, { exact: true })).toBeVisible();
  await expect(dialog).toContainText('Icons: CC BY 4.0');
  // Back must take away the dialog alone. Waiting until it is hidden comes first, so the single
  // read of the route below happens after Back has worked and shows that About stayed open.
  await page.goBack();
  await expect(dialog).toBeHidden();
  expect(await topRoute(page)).toBe('/about');
});
