// The edition under test, read from its description (EDITION picks it, as for the build): the
// suites take routes, titles and tracks from here, so they run for any edition.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionDir } from '../../scripts/edition.mjs';
import type { DescriptionFileInput } from '../../src/description/schema';

export const EDITION_DIR = editionDir();
export const DESCRIPTION = JSON.parse(
  readFileSync(join(EDITION_DIR, 'description.json'), 'utf8'),
) as DescriptionFileInput;

type FileScreen = DescriptionFileInput['routeEntries'][number]['screen'];
type ScreenOf<K extends FileScreen['kind']> = Extract<FileScreen, { kind: K }>;

/** The first screen of a kind; the suites that need one fail plainly when the edition has none. */
export function screenOf<K extends FileScreen['kind']>(kind: K): ScreenOf<K> {
  const screen = DESCRIPTION.routeEntries.find((e) => e.screen.kind === kind)?.screen;
  if (!screen) throw new Error(`The edition has no ${kind} screen`);
  return screen as ScreenOf<K>;
}

export const routeOf = (kind: FileScreen['kind']): string =>
  DESCRIPTION.routeEntries.find((e) => e.screen.kind === kind)?.screen.route ?? `/no-${kind}-screen`;

/** The start screen's title: the dashboard's app bar and its drawer item. */
export const START_TITLE: string =
  DESCRIPTION.routeEntries.find((e) => e.screen.route === DESCRIPTION.startRoute)?.screen.title ?? '';
