// What the engine paths read from the edition's description, so that they hold for any edition:
// routes, titles, tracks, links. The settings do not matter to these paths.
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { editionDir } from '../../scripts/edition.mjs';
import type {
  AppDescription,
  AudioPlayerDescription,
  ContactDescription,
  CustomPageDescription,
  EditionSettings,
  ScreenDescription,
} from '../../src/description/types';

// The edition EDITION names, as the build picks it.
const { createEdition } = (await import(pathToFileURL(join(editionDir(), 'edition.ts')).href)) as {
  createEdition: (s: EditionSettings) => AppDescription;
};

export const app = createEdition({
  pingBaseUrl: '',
  pingAppKey: '',
  crashReportDsn: '',
  crashReportUserId: '',
  hubOrigin: '',
});

function screenOf<K extends ScreenDescription['kind']>(kind: K): Extract<ScreenDescription, { kind: K }> {
  const entry = app.routeEntries.find((e) => e.screen.kind === kind);
  if (!entry) throw new Error(`The edition has no ${kind} screen`);
  return entry.screen as Extract<ScreenDescription, { kind: K }>;
}

export const player: AudioPlayerDescription = screenOf('audioPlayer');
export const contact: ContactDescription = screenOf('contact');
export const customPage: CustomPageDescription = screenOf('customPage');
export const tracks = player.catalogue.tracks;
/** The app bar action that opens About. */
export const aboutAction = app.routeEntries
  .flatMap((e) => e.screen.actions)
  .find((a) => a.effect.kind === 'pushRoute' && a.effect.route === '/about');
