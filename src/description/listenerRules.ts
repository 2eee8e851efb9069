// What a description may say that the schema lets through but that fails the listener on a phone:
// a screen with no way back, a player with nothing to play, a dashboard with nothing on it, tracks
// the app's content policy will not load, a native card too small for its ad, a rate dialog at the
// very first launch. The last two are warnings: an edition may mean them. Like the reference rules
// they read the file as written, so they are listed beside the schema's faults.
import { MAX_COLUMNS } from './bounds';
import { fault, warning, type Fault } from './faults';
import { list, num, rawEntries, record, str, type Raw, type RawEntry } from './rawFile';

/** The narrowest phone in common use, in logical pixels: a card must work there. */
export const PHONE_WIDTH = 360;

/** The height the ad network draws a native ad at; its width is the card's. */
export const NATIVE_AD_HEIGHT = 250;

/** How tall a card is on the narrowest phone: cells are square, the tile is `down` cells high. */
const cardHeightOnPhone = (down: number, columnCount: number, margin: number): number =>
  (PHONE_WIDTH * down) / columnCount - 2 * margin;

/** Routes that something the listener taps opens, with what opens them. */
function openers(raw: Raw | undefined, entries: readonly RawEntry[]): Map<string, string> {
  const by = new Map<string, string>();
  const add = (route: string | undefined, what: string) => route !== undefined && !by.has(route) && by.set(route, what);
  for (const e of entries) {
    if (Object.values(e.cards ?? {}).some((c) => str(record(c)?.kind) === 'screen')) add(e.route, 'a dashboard card');
    if (list(e.screen?.keywords).length > 0) add(e.route, 'the screen search');
  }
  for (const item of list(record(raw?.drawer)?.items))
    if (str(record(item)?.kind) === 'screen') add(str(record(item)?.route), 'the drawer');
  for (const [name, a] of Object.entries(record(raw?.actions) ?? {}))
    add(str(record(record(a)?.effect)?.route), `the action "${name}"`);
  return by;
}

function screenFaults(e: RawEntry, opened: ReadonlyMap<string, string>): Fault[] {
  const out: Fault[] = [];
  const at = ['routeEntries', e.index, 'screen'];
  const route = e.route ?? `route entry ${e.index + 1}`;
  const by = e.route === undefined ? undefined : opened.get(e.route);
  if (str(e.screen?.navigationKind) === 'none' && by !== undefined)
    out.push(
      fault(
        [...at, 'navigationKind'],
        `screen ${route}: navigationKind "none" leaves no way back from a screen that ${by} opens (an installed app has no browser back button): use "backButton" or "drawer"`,
      ),
    );
  if (e.kind === 'audioPlayer') {
    const tracks = e.screen?.tracks;
    if (Array.isArray(tracks) && tracks.length === 0)
      out.push(fault([...at, 'tracks'], `screen ${route}: the player has no tracks`));
    list(tracks).forEach((t, j) => {
      const track = record(t);
      if (str(track?.source) === 'network')
        out.push(
          fault(
            [...at, 'tracks', j, 'source'],
            `track "${str(track?.title) ?? j + 1}" of ${route}: the app plays only its own packaged audio (its content policy blocks ${str(track?.path) ?? 'other hosts'}): package the file and make its source "assets"`,
          ),
        );
    });
  }
  if (e.kind === 'dashboard') {
    const refs = e.screen?.cardRefs;
    if (Array.isArray(refs) && refs.length === 0)
      out.push(fault([...at, 'cardRefs'], `dashboard ${route}: the dashboard has no cards`));
    const columns = num(e.screen?.columnCount);
    for (const [key, c] of Object.entries(e.cards ?? {})) {
      const card = record(c);
      const down = num(record(card?.tileSize)?.down);
      const margin = num(card?.margin);
      // Counts out of bounds are the schema's faults; the warning would only repeat them in pixels.
      const inBounds = (n: number | undefined): n is number => n !== undefined && n >= 1 && n <= MAX_COLUMNS;
      if (str(card?.kind) !== 'native' || !inBounds(columns) || !inBounds(down) || margin === undefined) continue;
      const height = cardHeightOnPhone(down, columns, margin);
      if (height < NATIVE_AD_HEIGHT)
        out.push(
          warning(
            ['routeEntries', e.index, 'cards', key, 'tileSize'],
            `card ${key} of ${route}: the native ad card is ${Math.round(height)} px high on a ${PHONE_WIDTH} px wide phone, the ad ${NATIVE_AD_HEIGHT} px: its lower part will not show`,
          ),
        );
    }
  }
  return out;
}

export function listenerFaults(file: unknown): Fault[] {
  const raw = record(file);
  const entries = rawEntries(raw);
  const opened = openers(raw, entries);
  const out = entries.flatMap((e) => screenFaults(e, opened));
  const rate = record(raw?.ratePrompt);
  if (rate?.enabled === true && rate.minimumDays === 0)
    out.push(
      warning(
        ['ratePrompt', 'minimumDays'],
        'ratePrompt: minimumDays 0 asks the listener for a rating at the first launch',
      ),
    );
  return out;
}
