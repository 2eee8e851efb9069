// The pictures this edition's description names and the icon glyphs it can draw, for the picture
// step and the icon-font cuts.
import { iconRefs } from '../../src/description/icons';
import type { AppDescription } from '../../src/description/types';
import { iconFontGlyphs, type IconFontGlyphs } from '../../src/theme/icons';
import { pictureUses, type PictureUse } from './pictureUses';

export function editionPictureUses(edition: AppDescription): PictureUse[] {
  return pictureUses(edition);
}

export function editionIconGlyphs(edition: AppDescription): IconFontGlyphs {
  return iconFontGlyphs(iconRefs(edition));
}
