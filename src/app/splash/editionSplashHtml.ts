// Read by the build (see vite.config.ts) to write the edition's splash look into index.html.
import { createEdition } from '../../description';
import type { PictureVariantTable } from '../../lib/pictureSets';
import { staticSplashHtml } from './splashLook';

/** The static splash markup of this edition, or undefined when it has no splash. */
export function editionSplashHtml(
  pictures: PictureVariantTable = {},
  inlineLogo?: (path: string) => string | undefined,
): string | undefined {
  // Only the splash's look is read; the service settings play no part in it.
  const { splash } = createEdition({
    pingBaseUrl: '',
    pingAppKey: '',
    crashReportDsn: '',
    crashReportUserId: '',
    hubOrigin: '',
  });
  return splash && staticSplashHtml(splash, pictures, inlineLogo?.(splash.logoImage));
}
