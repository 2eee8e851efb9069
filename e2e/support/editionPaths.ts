// Walks through an edition by its description: which cards its start screen shows and how to reach
// a screen from there. The paths of any edition use it for the edition under test, the maker's
// end-to-end run for the edition it has just made.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import type { DescriptionFileInput } from '../../src/description/schema';
import { expect } from './fixtures';

type Screen = DescriptionFileInput['routeEntries'][number]['screen'];
type Card = DescriptionFileInput['routeEntries'][number]['cards'][string];
export type EditionFile = DescriptionFileInput;

export function readEdition(dir: string): EditionFile {
  return JSON.parse(readFileSync(join(dir, 'description.json'), 'utf8')) as EditionFile;
}

export function screenWithRoute(edition: EditionFile, route: string): Screen {
  const entry = edition.routeEntries.find((e) => e.screen.route === route);
  if (!entry) throw new Error(`The description has no screen ${route}`);
  return entry.screen;
}

/** The start screen's cards in display order, each with the screen it opens (none for a native card). */
export function startCards(edition: EditionFile): { card: Card; target?: Screen }[] {
  const start = screenWithRoute(edition, edition.startRoute);
  return (start.kind === 'dashboard' ? start.cardRefs : []).map((ref) => {
    const card = edition.routeEntries.find((e) => e.screen.route === ref.route)!.cards[ref.cardKey];
    return { card, target: card.kind === 'screen' ? screenWithRoute(edition, ref.route) : undefined };
  });
}

export const screensOfKind = <K extends Screen['kind']>(
  edition: EditionFile,
  kind: K,
): Extract<Screen, { kind: K }>[] =>
  edition.routeEntries.map((e) => e.screen).filter((s): s is Extract<Screen, { kind: K }> => s.kind === kind);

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
  const target = screenWithRoute(e, route);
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
