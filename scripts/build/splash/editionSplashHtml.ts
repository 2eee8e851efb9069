// The edition's splash look written into index.html, so it is painted before any script runs.
import type { AppDescription } from '../../../src/description/types';
import type { PictureVariantTable } from '../../../src/lib/pictureSets';
import { staticSplashHtml } from '../../../src/lib/splashLook';
import { startPictures, startPicturesHtml } from './startPictures';

/** The static splash markup of this edition, or undefined when it has no splash. */
export function editionSplashHtml(
  app: AppDescription,
  pictures: PictureVariantTable = {},
  inlineLogo?: (path: string) => string | undefined,
): string | undefined {
  const { splash } = app;
  // Without a splash the start screen is the first thing drawn: nothing to ask for ahead of it.
  return (
    splash &&
    staticSplashHtml(splash, pictures, inlineLogo?.(splash.logoImage)) + startPicturesHtml(startPictures(app, pictures))
  );
}
