// The start screen's pictures, asked for while the splash shows. The dashboard's card pictures are
// what a phone sees largest once the splash goes; requested only when the dashboard mounts, they
// came seconds after it on a slow network. The build writes the pictures' sources into the page
// (as data, beside the static splash); boot.ts asks for them once the splash has painted, with the
// very sources and sizes the dashboard's pictures use, so that the browser picks the same copies.
import { entryByRoute, resolvedCards } from '../../../src/description/lookups';
import type { AppDescription } from '../../../src/description/types';
import { pictureSources, type PictureSource, type PictureVariantTable } from '../../../src/lib/pictureSets';

export const START_PICTURES_ID = 'start-pictures';

export interface StartPicture {
  readonly path: string;
  readonly sources: readonly PictureSource[];
}

export function startPictures(app: AppDescription, table: PictureVariantTable): StartPicture[] {
  const screen = entryByRoute(app, app.startRoute)?.screen;
  if (screen?.kind !== 'dashboard') return [];
  return resolvedCards(screen, app)
    .flatMap((card) => (card.kind === 'screen' ? [card.image] : []))
    .filter((path, i, all) => all.indexOf(path) === i)
    .map((path) => ({ path, sources: pictureSources(path, table) }));
}

/** The data element the page reads them from; `<` is escaped so that no text of it ends the script. */
export function startPicturesHtml(pictures: readonly StartPicture[]): string {
  if (pictures.length === 0) return '';
  const json = JSON.stringify(pictures).replace(/</g, '\\u003c');
  return `<script type="application/json" id="${START_PICTURES_ID}">${json}</script>`;
}
