// The user's paths through the app that several figures take: past the splash (its real 3 to 5
// seconds: the clock is not driven, since that would also change the times measured) and into
// the player through its dashboard card, closing the demo interstitial that may come first.

export const topLayer = (page) => page.locator('.route-layer[data-covered="false"]').last();
export const playerLayer = (page) => page.locator('.route-layer[data-route^="/audioplayer_"][data-covered="false"]');
export const audioPlayerCard = (page) => topLayer(page).getByRole('button', { name: 'Audio player' }).first();

/**
 * How long a user looks at the dashboard before the first tap, at the least. The app uses that
 * moment to make the other screens ready, so a figure that tapped at once would time something
 * no user does; `tapAtOnce` does it, for the row that shows what such a tap costs.
 */
export const USER_LOOK_MS = 1000;

/** Opens the app cold and waits for the dashboard with its audio player card, and the user's look. */
export async function toDashboard(page, origin, { tapAtOnce = false } = {}) {
  await page.goto(`${origin}/`);
  await audioPlayerCard(page).waitFor({ state: 'visible', timeout: 20_000 });
  if (!tapAtOnce) await page.waitForTimeout(USER_LOOK_MS);
}

/** The player's audio element has the current entry ready to play through (HAVE_ENOUGH_DATA). */
export async function audioReady(page) {
  await page.waitForFunction(
    () => {
      const media = window.__bench?.media.at(-1) ?? document.querySelector('audio');
      return media && media.readyState >= 4;
    },
    undefined,
    { timeout: 20_000 },
  );
}

/** Taps the player's card and waits for its title; an interstitial in between is closed. */
export async function openPlayer(page) {
  await audioPlayerCard(page).click();
  const interstitial = page.getByTestId('interstitial-ad');
  await trackTitle(page).or(interstitial).first().waitFor({ state: 'visible', timeout: 20_000 });
  if (await interstitial.isVisible()) {
    await interstitial.getByRole('button', { name: 'Close ad' }).click();
    await trackTitle(page).waitFor({ state: 'visible', timeout: 20_000 });
  }
}

export const playerControl = (page, name) => playerLayer(page).getByRole('button', { name, exact: true });
export const trackTitle = (page) => playerLayer(page).getByTestId('track-title');

/** The speed control, named for the speed it shows ("Change playback speed, 1.0x"). */
export const speedControl = (page) => playerLayer(page).getByRole('button', { name: /^Change playback speed\b/ });
