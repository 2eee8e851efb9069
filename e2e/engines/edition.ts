// What the engine paths read from the edition's description, so that they hold for any edition:
// routes, titles, tracks, links (and the custom page's first in-app link, from its packaged page).
// The settings do not matter to these paths.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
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

function screenOf<K extends ScreenDescription['kind']>(kind: K): Extract<ScreenDescription, { kind: K }> | undefined {
  return app.routeEntries.find((e) => e.screen.kind === kind)?.screen as Extract<ScreenDescription, { kind: K }>;
}

/** An edition may leave out any kind of screen but a player: a path that needs one it lacks is skipped by name. */
export const screenKinds = new Set(app.routeEntries.map((e) => e.screen.kind));

const thePlayer = screenOf('audioPlayer');
if (!thePlayer) throw new Error('The edition has no audio player: the engine paths need one');
export const player: AudioPlayerDescription = thePlayer;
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
const pageLinks = customPage
  ? Array.from(
      readFileSync(join(editionDir(), customPage.pageAsset), 'utf8').matchAll(
        /<a\b[^>]*\bhref="([^"]*)"[^>]*>([^<]*)<\/a>/g,
      ),
      ([, href, text]) => ({ href: href, text: text.trim() }),
    )
  : [];

export const inAppLink = pageLinks
  .filter((l) => /^velmora[vV]3:\/\//.test(l.href))
  .map((l) => ({ ...l, route: `/${l.href.split('://')[1]}` }))
  .find((l) => app.routeEntries.some((e) => e.screen.route === l.route));

/** A link of the page to a page of the edition that is not there, and one to the open web. */
export const missingPageLink = pageLinks.find(
  (l) =>
    !/^[a-z][a-z0-9+.-]*:/i.test(l.href) &&
    !l.href.startsWith('#') &&
    !existsSync(join(editionDir(), dirname(customPage!.pageAsset), l.href.split(/[?#]/)[0])),
);
export const externalLink = pageLinks.find((l) => /^https?:\/\//.test(l.href));
