// Read by the build (see vite.config.ts): the pictures this edition's description names and the
// icon glyphs it can draw, for the picture step and the icon-font cuts.
import { createEdition, iconRefs, type AppDescription } from '../../description';
import { iconFontGlyphs, type IconFontGlyphs } from '../../theme/icons';
import { pictureUses, type PictureUse } from './pictureUses';

// Only its look is read; the service settings play no part in it.
const edition = (): AppDescription =>
  createEdition({ pingBaseUrl: '', pingAppKey: '', crashReportDsn: '', crashReportUserId: '', hubOrigin: '' });

export function editionPictureUses(): PictureUse[] {
  return pictureUses(edition());
}

export function editionIconGlyphs(): IconFontGlyphs {
  return iconFontGlyphs(iconRefs(edition()));
}
