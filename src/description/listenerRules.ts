// What a description may say that the schema lets through but that fails the listener on a phone:
// a screen with no way back, a player with nothing to play, a dashboard with nothing on it, tracks
// the app's content policy will not load, a native card too small for its ad, a rate dialog at the
// very first launch. The last two are warnings: an edition may mean them.
import { fault, warning, type Fault } from './faults';
import type { DescriptionFile } from './schema';

/** The narrowest phone in common use, in logical pixels: a card must work there. */
export const PHONE_WIDTH = 360;

/** The height the ad network draws a native ad at; its width is the card's. */
export const NATIVE_AD_HEIGHT = 250;

/** How tall a card is on the narrowest phone: cells are square, the tile is `down` cells high. */
export const cardHeightOnPhone = (down: number, columnCount: number, margin: number): number =>
  (PHONE_WIDTH * down) / columnCount - 2 * margin;

/** Routes that something the listener taps opens, with what opens them. */
function openers(file: DescriptionFile): Map<string, string> {
  const by = new Map<string, string>();
  const add = (route: string, what: string) => by.has(route) || by.set(route, what);
  for (const { screen, cards } of file.routeEntries) {
    if (Object.values(cards).some((c) => c.kind === 'screen')) add(screen.route, 'a dashboard card');
    if (screen.keywords.length > 0) add(screen.route, 'the screen search');
  }
  for (const item of file.drawer.items) if (item.kind === 'screen') add(item.route, 'the drawer');
  for (const [name, a] of Object.entries(file.actions)) add(a.effect.route, `the action "${name}"`);
  return by;
}

export function listenerFaults(file: DescriptionFile): Fault[] {
  const out: Fault[] = [];
  const opened = openers(file);
  file.routeEntries.forEach(({ screen, cards }, i) => {
    const at = ['routeEntries', i, 'screen'];
    const by = opened.get(screen.route);
    if (screen.navigationKind === 'none' && by !== undefined)
      out.push(
        fault(
          [...at, 'navigationKind'],
          `screen ${screen.route}: navigationKind "none" leaves no way back from a screen that ${by} opens (an installed app has no browser back button): use "backButton" or "drawer"`,
        ),
      );
    if (screen.kind === 'audioPlayer') {
      if (screen.tracks.length === 0)
        out.push(fault([...at, 'tracks'], `screen ${screen.route}: the player has no tracks`));
      screen.tracks.forEach((t, j) => {
        if (t.source === 'network')
          out.push(
            fault(
              [...at, 'tracks', j, 'source'],
              `track "${t.title}" of ${screen.route}: the app plays only its own packaged audio (its content policy blocks ${t.path}): package the file and make its source "assets"`,
            ),
          );
      });
    }
    if (screen.kind === 'dashboard') {
      if (screen.cardRefs.length === 0)
        out.push(fault([...at, 'cardRefs'], `dashboard ${screen.route}: the dashboard has no cards`));
      for (const [key, card] of Object.entries(cards)) {
        if (card.kind !== 'native') continue;
        const height = cardHeightOnPhone(card.tileSize.down, screen.columnCount, card.margin);
        if (height < NATIVE_AD_HEIGHT)
          out.push(
            warning(
              ['routeEntries', i, 'cards', key, 'tileSize'],
              `card ${key} of ${screen.route}: the native ad card is ${Math.round(height)} px high on a ${PHONE_WIDTH} px wide phone, the ad ${NATIVE_AD_HEIGHT} px: its lower part will not show`,
            ),
          );
      }
    }
  });
  if (file.ratePrompt.enabled && file.ratePrompt.minimumDays === 0)
    out.push(
      warning(
        ['ratePrompt', 'minimumDays'],
        'ratePrompt: minimumDays 0 asks the listener for a rating at the first launch',
      ),
    );
  return out;
}
