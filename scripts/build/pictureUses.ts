// Every picture the description names, with how it is shown, for the build's picture step: the
// splash logo at its fixed size, the backgrounds cover-scaled to the screen, the cards and the
// drawer header across a phone's width.
import type { AppDescription } from '../../src/description/types';
import { LOGO_SIZE } from '../../src/lib/splashLook';

/** A tall phone's screen in logical pixels; copies are made at 1, 2 and 3 times what it shows. */
export const PHONE = Object.freeze({ width: 412, height: 915 });

export type Shown = { kind: 'fixed'; width: number } | { kind: 'cover' } | { kind: 'fullWidth' };

export interface PictureUse {
  readonly path: string;
  readonly shown: Shown;
}

export function pictureUses(app: AppDescription): PictureUse[] {
  const uses: PictureUse[] = [];
  const add = (path: string | undefined, shown: Shown) => path !== undefined && uses.push({ path, shown });
  if (app.splash) {
    add(app.splash.backgroundImage, { kind: 'cover' });
    add(app.splash.logoImage, { kind: 'fixed', width: LOGO_SIZE });
  }
  add(app.drawer.headerImage, { kind: 'fullWidth' });
  for (const entry of app.routeEntries) {
    add(entry.screen.backgroundImage, { kind: 'cover' });
    for (const card of Object.values(entry.cards)) if (card.kind === 'screen') add(card.image, { kind: 'fullWidth' });
  }
  return uses;
}

/** The width a picture of `size` is shown at on the phone; a picture used twice takes the larger. */
export function shownWidth(shown: Shown, size: { width: number; height: number }): number {
  if (shown.kind === 'fixed') return shown.width;
  if (shown.kind === 'fullWidth') return PHONE.width;
  return Math.max(PHONE.width, Math.round((PHONE.height * size.width) / size.height));
}

/** Widths of the copies: 1, 2 and 3 times the shown width, none wider than the original. */
export function variantWidths(base: number, originalWidth: number): number[] {
  return [...new Set([1, 2, 3].map((d) => Math.min(base * d, originalWidth)))];
}
