// Read by the build (see vite.config.ts): the icon glyphs this edition can draw.
import { createEdition, iconRefs } from '../../description';
import { iconFontGlyphs, type IconFontGlyphs } from '../../theme/icons';

export function editionIconGlyphs(): IconFontGlyphs {
  // Only the icons are read; the service settings play no part in them.
  const app = createEdition({
    pingBaseUrl: '',
    pingAppKey: '',
    crashReportDsn: '',
    crashReportUserId: '',
    hubOrigin: '',
  });
  return iconFontGlyphs(iconRefs(app));
}
