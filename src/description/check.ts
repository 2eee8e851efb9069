// The description checker: catches the faults of a generated description that would otherwise only
// show at run time (a dead card, a route that cannot open, a missing file) and names the record.
import type { AppDescription, ScreenDescription } from './types';

const ROUTE_SHAPE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
const CARD_KEY_SHAPE = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
const FIXED_ROUTES = new Set(['/about']);

/** Every asset path the description names, with the record that names it. */
export function assetPaths(app: AppDescription): { path: string; record: string }[] {
  const out: { path: string; record: string }[] = [];
  const add = (path: string | undefined, record: string) => path !== undefined && out.push({ path, record });
  if (app.splash) {
    add(app.splash.backgroundImage, 'splash');
    add(app.splash.logoImage, 'splash');
  }
  add(app.drawer.headerImage, 'drawer');
  for (const entry of app.routeEntries) {
    const s = entry.screen;
    add(s.backgroundImage, `screen ${s.route}`);
    if (s.kind === 'audioPlayer')
      for (const t of s.catalogue.tracks)
        if (t.sourceType === 0) add(t.path, `track "${t.metadata.title}" of ${s.route}`);
    if (s.kind === 'customPage') add(s.pageAsset, `screen ${s.route}`);
    for (const [key, card] of Object.entries(entry.cards))
      if (card.kind === 'screen') add(card.image, `card ${key} of ${s.route}`);
  }
  return out;
}

function routeProblem(s: ScreenDescription): string | undefined {
  if (FIXED_ROUTES.has(s.route)) return undefined;
  if (!ROUTE_SHAPE.test(s.route))
    return `screen "${s.title}": route ${JSON.stringify(s.route)} does not have the shape /kind_0123456789_0123abcdef`;
  return undefined;
}

/** Returns one message per fault; an empty list means the description is sound. */
export function checkDescription(app: AppDescription, assetExists: (path: string) => boolean): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const entry of app.routeEntries) {
    const s = entry.screen;
    const shape = routeProblem(s);
    if (shape) problems.push(shape);
    if (seen.has(s.route)) problems.push(`screen "${s.title}": route ${s.route} is used by an earlier entry too`);
    seen.add(s.route);
  }
  for (const entry of app.routeEntries) {
    for (const key of Object.keys(entry.cards)) {
      // A card is filed under the route of the screen that shows it, or under a card key of its own.
      if (key.startsWith('/')) {
        if (!seen.has(key)) problems.push(`card ${key} of ${entry.screen.route}: key names no route entry`);
      } else if (!CARD_KEY_SHAPE.test(key))
        problems.push(`card ${key} of ${entry.screen.route}: key does not have the card-key shape`);
    }
  }
  if (!seen.has(app.startRoute)) problems.push(`startRoute ${app.startRoute} has no route entry`);
  for (const entry of app.routeEntries) {
    if (entry.screen.kind !== 'dashboard') continue;
    for (const ref of entry.screen.cardRefs) {
      const target = app.routeEntries.find((e) => e.screen.route === ref.route);
      if (!target)
        problems.push(`dashboard ${entry.screen.route}: card reference to ${ref.route} names no route entry`);
      else if (!target.cards[ref.cardKey])
        problems.push(`dashboard ${entry.screen.route}: card reference (${ref.route}, ${ref.cardKey}) finds no card`);
    }
  }
  for (const item of app.drawer.items) {
    if (item.kind === 'screen' && !seen.has(item.screen.route))
      problems.push(`drawer item "${item.screen.title}": route ${item.screen.route} has no route entry`);
  }
  for (const { path, record } of assetPaths(app)) {
    if (path.includes('..') || path.startsWith('/'))
      problems.push(`${record}: asset path ${path} leaves the asset folder`);
    else if (!assetExists(path)) problems.push(`${record}: asset ${path} has no file in the edition folder`);
  }
  return problems;
}
