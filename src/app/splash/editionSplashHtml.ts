// Read by the build (see vite.config.ts) to write the edition's splash look into index.html.
import { createEdition } from '../../description';
import type { PictureVariantTable } from '../../lib/pictureSets';
import { staticSplashHtml } from './splashLook';
import { startPictures, startPicturesHtml } from './startPictures';

/** The static splash markup of this edition, or undefined when it has no splash. */
export function editionSplashHtml(
  pictures: PictureVariantTable = {},
  inlineLogo?: (path: string) => string | undefined,
): string | undefined {
  // Only the splash's look is read; the service settings play no part in it.
  const app = createEdition({
    pingBaseUrl: '',
    pingAppKey: '',
    crashReportDsn: '',
    crashReportUserId: '',
    hubOrigin: '',
  });
  const { splash } = app;
  // Without a splash the start screen is the first thing drawn: nothing to ask for ahead of it.
  return (
    splash &&
    staticSplashHtml(splash, pictures, inlineLogo?.(splash.logoImage)) + startPicturesHtml(startPictures(app, pictures))
  );
}
