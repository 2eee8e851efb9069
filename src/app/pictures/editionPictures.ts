// Read by the build (see vite.config.ts): the pictures this edition's description names.
import { createZumaroEdition } from '../../description';
import { pictureUses, type PictureUse } from './pictureUses';

export function editionPictureUses(): PictureUse[] {
  // Only the pictures are read; the service settings play no part in them.
  return pictureUses(
    createZumaroEdition({ pingBaseUrl: '', pingAppKey: '', crashReportDsn: '', crashReportUserId: '', hubOrigin: '' }),
  );
}
