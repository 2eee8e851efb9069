// "Set as..." in a browser, where no app may set the system's sounds: it says so plainly and offers
// the current track's file to save, instead of doing nothing.
import { expect, test } from './support/fixtures';
import { openPlayer, playerLayer, trackPath } from './support/player';

test('Set as ringtone says the sounds cannot be set here and saves the current track', async ({ page }) => {
  await openPlayer(page);
  await expect(playerLayer(page).getByTestId('track-title')).not.toBeEmpty();
  await playerLayer(page).getByRole('button', { name: 'Set as ringtone' }).click();
  const dialog = page.getByRole('dialog', { name: 'Sounds cannot be set here' });
  await expect(dialog).toContainText('This device does not let apps set a ringtone, notification or alarm sound.');
  const saved = page.waitForEvent('download');
  await dialog.getByRole('link', { name: 'Save track' }).click();
  const download = await saved;
  expect(new URL(download.url()).pathname).toBe(`/${trackPath(1)}`);
  expect(download.suggestedFilename()).toBe(trackPath(1).split('/').pop());
  await expect(dialog).toBeHidden();
});
