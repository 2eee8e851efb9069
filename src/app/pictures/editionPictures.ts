// Read by the build (see vite.config.ts): the pictures this edition's description names.
import { createEdition } from '../../description';
import { pictureUses, type PictureUse } from './pictureUses';

export function editionPictureUses(): PictureUse[] {
  // Only the pictures are read; the service settings play no part in them.
  return pictureUses(
    createEdition({ pingBaseUrl: '', pingAppKey: '', crashReportDsn: '', crashReportUserId: '', hubOrigin: '' }),
  );
}
