// How the ad suites reach the screens and the frame's banner area.
import type { Page } from '@playwright/test';
import { topLayer } from './ads';

/** Taps the dashboard card that opens the screen with this title. */
export async function openCard(page: Page, title: string): Promise<void> {
  await topLayer(page).getByRole('button', { name: title }).click();
}

export async function openAbout(page: Page): Promise<void> {
  await topLayer(page).getByRole('button', { name: 'About' }).click();
}

/** The top screen's banner area and its top line. */
export function bannerArea(page: Page) {
  const area = topLayer(page).getByTestId('banner-area');
  return { area, line: area };
}
