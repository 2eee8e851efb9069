// The edition this build is made for. The build maps `@edition` to the folder that EDITION names
// (editions/<name>/) and hands over its description file already checked and parsed, so nothing
// here knows which edition it is.
import parsed from '@edition/description.json';
import { descriptionFromFile } from './fromFile';
import type { DescriptionFile } from './schema';
import type { AppDescription, EditionSettings } from './types';

// The build parsed the file with the schema: its colours arrive as numbers, not as the text the
// JSON's own type shows.
const file = parsed as unknown as DescriptionFile;

export function createEdition(settings: EditionSettings): AppDescription {
  return descriptionFromFile(file, settings);
}
