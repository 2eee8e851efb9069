// The edition under test, read from its description file: the suite's paths that hold for any
// edition take their routes, titles and tracks from here instead of repeating one edition's.
// EDITION picks it, as it does for the build; EDITION_DIR points at a folder elsewhere (the maker's
// end-to-end run builds one that is not in editions/).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

interface Screen {
  kind: 'dashboard' | 'audioPlayer' | 'contact' | 'customPage' | 'about';
  route: string;
  title: string;
  navigationKind: string;
  showAds: boolean;
  bannerKinds: string[];
  cardRefs?: { route: string; cardKey: string }[];
  tracks?: { path: string; title: string; artist: string }[];
  pageAsset?: string;
}
interface Card {
  kind: 'screen' | 'native';
  title?: string;
}
export interface EditionFile {
  appTitle: string;
  appVersion: string;
  startRoute: string;
  splash?: { minDelayMs: number; maxDelayMs: number };
  routeEntries: { screen: Screen; cards: Record<string, Card> }[];
  drawer: { items: ({ kind: 'screen'; route: string } | { kind: 'divider' })[] };
  bannerPlacements: unknown[];
}

export const editionDir = (env = process.env): string =>
  env.EDITION_DIR ?? join(import.meta.dirname, '..', '..', 'editions', env.EDITION?.trim() || 'zumaro');

export function readEdition(dir = editionDir()): EditionFile {
  return JSON.parse(readFileSync(join(dir, 'description.json'), 'utf8')) as EditionFile;
}

export function screenOf(edition: EditionFile, route: string): Screen {
  const entry = edition.routeEntries.find((e) => e.screen.route === route);
  if (!entry) throw new Error(`The description has no screen ${route}`);
  return entry.screen;
}

/** The start screen's cards in display order, each with the screen it opens (none for a native card). */
export function startCards(edition: EditionFile): { card: Card; target?: Screen }[] {
  const start = screenOf(edition, edition.startRoute);
  return (start.cardRefs ?? []).map((ref) => {
    const card = edition.routeEntries.find((e) => e.screen.route === ref.route)!.cards[ref.cardKey]!;
    return { card, target: card.kind === 'screen' ? screenOf(edition, ref.route) : undefined };
  });
}

export const screensOfKind = (edition: EditionFile, kind: Screen['kind']): Screen[] =>
  edition.routeEntries.map((e) => e.screen).filter((s) => s.kind === kind);

/** The layer of a route while it is on top. */
export const layer = (page: Page, route: string) =>
  page.locator(`.route-layer[data-route="${route}"][data-covered="false"]`);

/** Opens the app (at `origin`, the suite's build by default) on a paused clock, past any splash. */
export async function openEditionStart(page: Page, e: EditionFile, ads: 'none' | 'test' = 'none', origin = '') {
  await page.clock.install();
  await page.goto(`${origin}/?ads=${ads}`);
  if (e.splash) {
    await expect(page.getByTestId('splash')).toBeVisible();
    await page.clock.runFor(e.splash.maxDelayMs + 1);
  }
  await expect(layer(page, e.startRoute)).toBeAttached();
  await page.clock.runFor(500);
}

/** From the start screen to `route`: by its card when the start screen has one, else by the drawer. */
export async function openFromStart(page: Page, e: EditionFile, route: string): Promise<void> {
  const target = screenOf(e, route);
  const start = layer(page, e.startRoute);
  if (startCards(e).some((c) => c.target?.route === route)) {
    await start.getByRole('list', { name: 'Cards' }).getByRole('button', { name: target.title, exact: true }).click();
  } else {
    await start.getByRole('button', { name: 'Open navigation menu' }).click();
    await page.getByRole('navigation').getByRole('button', { name: target.title, exact: true }).first().click();
  }
  await expect(layer(page, route)).toBeAttached();
  await page.clock.runFor(500);
}
