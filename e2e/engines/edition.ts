// What the engine paths read from the edition's description, so that they hold for any edition:
// routes, titles, tracks, links (and the custom page's first in-app link, from its packaged page).
// The settings do not matter to these paths.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionDir } from '../../scripts/edition.mjs';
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

// A kind the edition lacks is undefined here; the paths that need it are skipped (`needs`).
const screenOf = <K extends ScreenDescription['kind']>(kind: K) =>
  app.routeEntries.find((e) => e.screen.kind === kind)?.screen as Extract<ScreenDescription, { kind: K }> | undefined;

export const player: AudioPlayerDescription = screenOf('audioPlayer')!;
export const contact: ContactDescription | undefined = screenOf('contact');
export const customPage: CustomPageDescription | undefined = screenOf('customPage');
export const tracks = player.catalogue.tracks;
/** The app bar action that opens About. */
export const aboutAction = app.routeEntries
  .flatMap((e) => e.screen.actions)
  .find((a) => a.effect.kind === 'pushRoute' && a.effect.route === '/about');

/**
 * The custom page's first in-app link to a screen of the edition, read from the packaged page as
 * written: the view may point the page's links elsewhere once it shows it.
 */
export const inAppLink = (() => {
  if (!customPage) return undefined;
  const html = readFileSync(join(editionDir(), customPage.pageAsset), 'utf8');
  for (const [, href, text] of html.matchAll(/<a\b[^>]*\bhref="(velmora[vV]3:\/\/[^"]*)"[^>]*>([^<]*)<\/a>/g)) {
    const route = `/${href.split('://')[1]}`;
    if (app.routeEntries.some((e) => e.screen.route === route)) return { href, text: text.trim(), route };
  }
  throw new Error(`${customPage.pageAsset} has no in-app link to a screen`);
})();
