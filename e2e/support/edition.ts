// The edition under test, read from its description (EDITION picks it, as for the build): the
// suites take routes, titles and tracks from here, so they run for any edition.
import { readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { test } from '@playwright/test';
import { DEFAULT_EDITION, editionDir } from '../../scripts/edition.mjs';
import type { DescriptionFileInput } from '../../src/description/schema';

export const EDITION_DIR = editionDir();
export const DESCRIPTION = JSON.parse(
  readFileSync(join(EDITION_DIR, 'description.json'), 'utf8'),
) as DescriptionFileInput;

/** The tracks the default edition's generator made, in its player's order. */
const DEMO_TRACKS = JSON.parse(
  readFileSync(join(import.meta.dirname, '../../scripts/make-assets/tracks.json'), 'utf8'),
) as {
  path: string;
}[];

type FileScreen = DescriptionFileInput['routeEntries'][number]['screen'];
export type ScreenKind = FileScreen['kind'];
type ScreenOf<K extends ScreenKind> = Extract<FileScreen, { kind: K }>;

/** The first screen of a kind, if the edition has one. */
export const firstScreenOf = <K extends ScreenKind>(kind: K): ScreenOf<K> | undefined =>
  DESCRIPTION.routeEntries.find((e) => e.screen.kind === kind)?.screen as ScreenOf<K> | undefined;

/** The first screen of a kind; a test that reads one is skipped (`needs`) where the edition has none. */
export function screenOf<K extends ScreenKind>(kind: K): ScreenOf<K> {
  const screen = firstScreenOf(kind);
  if (!screen) throw new Error(`The edition has no ${kind} screen`);
  return screen;
}

/** What an edition may leave out, beside its screen kinds, and how a skip names it. */
const FEATURES = {
  ping: ['the edition turns the ping off', () => DESCRIPTION.pingEnabled],
  ads: [
    'the edition has no ad placements',
    () =>
      DESCRIPTION.interstitialPlacements.length > 0 &&
      DESCRIPTION.bannerPlacements.length > 0 &&
      DESCRIPTION.nativePlacements.length > 0,
  ],
  ratePrompt: ['the edition turns the rate prompt off', () => DESCRIPTION.ratePrompt.enabled],
  rateDays: [
    'the test counts the default edition\'s rate prompt days (one day, then one more after "MAYBE LATER")',
    () => DESCRIPTION.ratePrompt.minimumDays === 1 && DESCRIPTION.ratePrompt.remindDays === 1,
  ],
  splash: ['the edition has no splash', () => DESCRIPTION.splash !== undefined],
  demoCatalogue: [
    "the test plays the default edition's demo catalogue (its 14 generated tracks, their lengths, titles and covers)",
    () => {
      const paths = (firstScreenOf('audioPlayer')?.tracks ?? []).map((t) => t.source === 'assets' && t.path);
      return paths.length === DEMO_TRACKS.length && DEMO_TRACKS.every((t, i) => t.path === paths[i]);
    },
  ],
  defaultLook: [
    "the test checks the default edition's own dashboard and drawer",
    () => basename(EDITION_DIR) === DEFAULT_EDITION,
  ],
} as const satisfies Record<string, readonly [string, () => boolean]>;

export type Need = ScreenKind | keyof typeof FEATURES;

/** Whether the edition has a screen of this kind, or this feature switched on. */
export function has(need: Need): boolean {
  if (need in FEATURES) return FEATURES[need as keyof typeof FEATURES][1]();
  return firstScreenOf(need as ScreenKind) !== undefined;
}

const reason = (need: Need) =>
  need in FEATURES ? FEATURES[need as keyof typeof FEATURES][0] : `the edition has no ${need} screen`;

/**
 * Skips the tests of the scope it is called in (a file, a describe block, or one test's body) when
 * the edition lacks what they need; the run lists each one by name with the reason. Every edition
 * of ours has everything, so nothing is skipped for them.
 */
export function needs(...wanted: Need[]): void {
  for (const need of wanted) test.skip(!has(need), reason(need));
}

export const routeOf = (kind: FileScreen['kind']): string =>
  DESCRIPTION.routeEntries.find((e) => e.screen.kind === kind)?.screen.route ?? `/no-${kind}-screen`;

/** The start screen's title: the dashboard's app bar and its drawer item. */
export const START_TITLE: string =
  DESCRIPTION.routeEntries.find((e) => e.screen.route === DESCRIPTION.startRoute)?.screen.title ?? '';

/** The titles of the first screen of each kind: their cards', app bars' and drawer items' names. */
export const PLAYER_TITLE: string = firstScreenOf('audioPlayer')?.title ?? '';
export const CONTACT_TITLE: string = firstScreenOf('contact')?.title ?? '';
export const CUSTOM_PAGE_TITLE: string = firstScreenOf('customPage')?.title ?? '';

/** A made edition's About names the hub itself ("/"), which is no publisher's page: no button. */
export const HAS_DEVELOPER_PAGE = !['', '/'].includes(firstScreenOf('about')?.developerPagePath ?? '');

/** An edition may ask for a rating at the first launch (`minimumDays` 0). */
export const RATE_PROMPT_AT_FIRST_LAUNCH = DESCRIPTION.ratePrompt.enabled && DESCRIPTION.ratePrompt.minimumDays === 0;
