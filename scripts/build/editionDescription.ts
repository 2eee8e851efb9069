// The edition's record graph for the build's own steps (manifest, precache list, page head, splash
// markup, picture and icon cuts), made from the same checked file the app is built from.
import { descriptionFromFile } from '../../src/description/fromFile';
import type { DescriptionFile } from '../../src/description/schema';
import type { AppDescription, EditionSettings } from '../../src/description/types';
import { readSettings } from '../../src/lib/settings';
import { checkEditionFolder } from './checkEditionFolder';

// The splash, pictures and icons are the description's look; service settings play no part in it.
const NO_SETTINGS: EditionSettings = {
  pingBaseUrl: '',
  pingAppKey: '',
  crashReportDsn: '',
  crashReportUserId: '',
  hubOrigin: '',
};

/** The description as the app gets it; `env` gives its settings (none when only its look is read). */
export function editionDescription(dir: string, env?: Record<string, string>): AppDescription {
  const { file, problems } = checkEditionFolder(dir);
  if (!file || problems.length > 0) throw new Error(`The edition in ${dir} has faults: run "npm run check"`);
  // The app receives the file as JSON text: the build reads the same values it will.
  const asShipped = JSON.parse(JSON.stringify(file)) as DescriptionFile;
  return descriptionFromFile(asShipped, env ? readSettings(env) : NO_SETTINGS);
}
