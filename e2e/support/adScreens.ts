// How the ad suites reach the screens, and what they check of the frame's banner area.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { topLayer } from './ads';

/** Taps the dashboard card that opens the screen with this title. */
export async function openCard(page: Page, title: string): Promise<void> {
  await topLayer(page).getByRole('button', { name: title, exact: true }).click();
}

export async function openAbout(page: Page): Promise<void> {
  await topLayer(page).getByRole('button', { name: 'About', exact: true }).click();
}

export const bannerArea = (page: Page) => topLayer(page).getByTestId('banner-area');

/** The top screen's banner area is there, with its thin black line along the top. */
export async function expectBannerAreaWithLine(page: Page): Promise<void> {
  const area = bannerArea(page);
  await expect(area).toBeVisible();
  const line = await area.evaluate((el) => {
    const s = getComputedStyle(el);
    return { style: s.borderTopStyle, width: parseFloat(s.borderTopWidth), colour: s.borderTopColor };
  });
  expect(line.style).toBe('solid');
  expect(line.width).toBeGreaterThan(0);
  expect(line.width).toBeLessThanOrEqual(1);
  expect(line.colour).toBe('rgb(0, 0, 0)');
}
