// Helpers of the player's end-to-end tests: opening the player, its audio element, its controls.
import type { Page } from '@playwright/test';
import { firstScreenOf, PLAYER_TITLE } from './edition';
import { expect, openPastSplash, PLAYER_ROUTE } from './fixtures';

/** The titles of the first player's tracks, in order. */
export const TRACKS: readonly string[] = (firstScreenOf('audioPlayer')?.tracks ?? []).map((t) => t.title);
/** The artist of the first track, as the track list shows it beside each title. */
export const ARTIST: string = firstScreenOf('audioPlayer')?.tracks[0]?.artist ?? '';

/** The player route's own layer, so that covered layers' controls never match. */
export const playerLayer = (page: Page) =>
  page.locator(`.route-layer[data-route="${PLAYER_ROUTE}"][data-covered="false"]`);

/** Runs past the splash, then taps the audio player's card on the dashboard. */
export async function openPlayer(page: Page): Promise<void> {
  await openPastSplash(page);
  await page.getByRole('button', { name: PLAYER_TITLE }).first().click();
  await expect(playerLayer(page)).toBeAttached();
}

/** What the player's audio element is doing right now. */
export async function audioState(page: Page) {
  return page.locator(`audio[data-player="${PLAYER_ROUTE}"]`).evaluate((a: HTMLAudioElement) => ({
    paused: a.paused,
    currentTime: a.currentTime,
    duration: a.duration,
    playbackRate: a.playbackRate,
    preservesPitch: a.preservesPitch,
    src: a.src,
  }));
}

export async function expectTitle(page: Page, title: string): Promise<void> {
  await expect(playerLayer(page).getByTestId('track-title')).toHaveText(title);
}

/** Asset key of the first player's track n (from 1, in the catalogue's order). */
export const trackPath = (n: number): string => firstScreenOf('audioPlayer')?.tracks[n - 1]?.path ?? `no-track-${n}`;

/** A row of the track list by what it shows; its name goes on with its position ("3 of 14"). */
export const trackRow = (page: Page, text: string) =>
  playerLayer(page)
    .getByRole('list', { name: 'Tracks' })
    .getByRole('button', { name: new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}, \\d+ of \\d+$`) });
