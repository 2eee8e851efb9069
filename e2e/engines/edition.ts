// What the engine paths read from the edition's description, so that they hold for any edition:
// routes, titles, tracks, links. The settings do not matter to these paths.
import { descriptionFromFile } from '../../src/description/fromFile';
import { descriptionFile } from '../../src/description/schema';
import type {
  AudioPlayerDescription,
  ContactDescription,
  CustomPageDescription,
  ScreenDescription,
} from '../../src/description/types';
import { DESCRIPTION } from '../support/edition';

// The edition EDITION names, parsed as the build parses it.
export const app = descriptionFromFile(descriptionFile.parse(DESCRIPTION), {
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
