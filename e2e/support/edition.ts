// The edition under test, read from its description file: the suite's paths that hold for any
// edition take their routes, titles and tracks from here instead of repeating one edition's.
// EDITION picks it, as it does for the build; EDITION_DIR points at a folder elsewhere (the maker's
// end-to-end run builds one that is not in editions/).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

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
