// The rules across records: routes and their shapes, card keys, card references, the start route,
// the drawer's screens, themes and actions by name. They read the file as written, before or
// without the schema's blessing, so that a publisher sees these faults in the same list as the
// schema's: every name is taken only where it is a string, every record only where it is one.
import { fault, type Fault } from './faults';
import { has, list, rawEntries, record, str, type Raw, type RawEntry as Entry } from './rawFile';

/**
 * A slash, a lower-case word, ten digits and ten lower-case hex digits, as in
 * /dashboard_1619945091_9ef3e6d242.
 */
const ROUTE_SHAPE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * The same shape without the slash, so the first character tells a card's own key from a route.
 */
const CARD_KEY_SHAPE = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;

/**
 * Path segments below an entry: at(e, 'cards', key) for index 3 becomes /routeEntries/3/cards/ and
 * the escaped key.
 */
const at = (e: Entry, ...rest: (string | number)[]) => ['routeEntries', e.index, ...rest];
/**
 * Names an entry by its title, for faults where the route itself may be what is wrong. Without a
 * title it counts from one: index 0 is "route entry 1".
 */
const screenName = (e: Entry) => {
  const title = str(e.screen?.title);
  return title !== undefined ? `screen "${title}"` : `route entry ${e.index + 1}`;
};

/** The JSON readers of every tool on the way drop this key without a word, so it cannot name a record. */
function reservedNames(raw: Raw | undefined, entries: Entry[]): Fault[] {
  const out: Fault[] = [];
  const reserved = (o: Raw | undefined, where: (string | number)[], what: string) => {
    // JSON.parse makes "__proto__" an ordinary own key, so the own-key test sees it.
    if (has(o, '__proto__'))
      out.push(fault([...where, '__proto__'], `${what} "__proto__": this name cannot be used, choose another`));
  };
  reserved(record(raw?.themes), ['themes'], 'theme');
  reserved(record(raw?.actions), ['actions'], 'action');
  for (const e of entries) reserved(e.cards, at(e, 'cards'), `card of ${e.route ?? screenName(e)} named`);
  return out;
}

/**
 * Gives an entry at most one fault about the form of its route, from the first branch that
 * applies, and possibly a second for a repeated route.
 */
function routeFaults(entries: Entry[]): Fault[] {
  const out: Fault[] = [];
  const seen = new Set<string>();
  for (const e of entries) {
    const { route, kind } = e;
    if (route === undefined) continue;
    const where = at(e, 'screen', 'route');
    // The order matters: "/" and a wrong About route would also fail the shape test, and are
    // caught earlier for a more exact message.
    if (route === '/') out.push(fault(where, `${screenName(e)}: route "/" is the splash's`));
    else if (kind === 'about' && route !== '/about')
      out.push(fault(where, `${screenName(e)}: the About screen's route is "/about"`));
    else if (kind !== undefined && kind !== 'about' && route === '/about')
      out.push(fault(where, `${screenName(e)}: route "/about" is the About screen's`));
    else if (route !== '/about' && !ROUTE_SHAPE.test(route))
      out.push(
        fault(
          where,
          `${screenName(e)}: route ${JSON.stringify(route)} does not have the shape /kind_0123456789_0123abcdef`,
        ),
      );
    else {
      // "/about" has no underscore and gives no word. Elsewhere the kind is lower-cased first,
      // since the shape allows no capitals: kind "audioPlayer" needs /audioplayer_ and then the
      // digits.
      const word = /^\/([a-z]+)_/.exec(route)?.[1];
      if (word && kind !== undefined && kind !== 'about' && word !== kind.toLowerCase())
        out.push(
          fault(
            where,
            `screen ${route}: the route's kind word "${word}" does not match its kind "${kind.toLowerCase()}"`,
          ),
        );
    }
    // Stands outside the chain, so a misshapen route that repeats is told as both. The first entry
    // to use a route is not reported for it.
    if (seen.has(route)) out.push(fault(where, `${screenName(e)}: route ${route} is used by an earlier entry too`));
    seen.add(route);
  }
  return out;
}

function cardFaults(entries: Entry[], routes: ReadonlySet<string>): Fault[] {
  const out: Fault[] = [];
  for (const e of entries) {
    const owner = e.route ?? screenName(e);
    // The test of the key and the test of the card's kind are independent; one card can yield a
    // fault from each.
    for (const [key, card] of Object.entries(e.cards ?? {})) {
      // A card is filed under the route of the screen that shows it, or under a card key of its own.
      if (key === '__proto__') continue;
      if (key.startsWith('/')) {
        if (!routes.has(key)) out.push(fault(at(e, 'cards', key), `card ${key} of ${owner}: key names no route entry`));
      } else if (!CARD_KEY_SHAPE.test(key))
        out.push(fault(at(e, 'cards', key), `card ${key} of ${owner}: key does not have the card-key shape`));
      // The same condition makes descriptionFromFile throw, because a native ad card there needs a
      // dashboard as its screen.
      if (str(record(card)?.kind) === 'native' && e.kind !== undefined && e.kind !== 'dashboard')
        out.push(
          fault(at(e, 'cards', key), `card ${key} of screen ${owner}: a native ad card belongs in a dashboard's entry`),
        );
    }
  }
  return out;
}

function cardRefFaults(entries: Entry[]): Fault[] {
  const out: Fault[] = [];
  const first = new Map<string, Entry>();
  // Keeps the first entry of each route, as entryByRoute does. A card filed only under a later
  // entry of the same route therefore counts as not found, just as it would when the app resolves
  // the reference.
  for (const e of entries) if (e.route !== undefined && !first.has(e.route)) first.set(e.route, e);
  for (const e of entries) {
    if (e.kind !== 'dashboard') continue;
    list(e.screen?.cardRefs).forEach((r, j) => {
      const route = str(record(r)?.route);
      const key = str(record(r)?.cardKey);
      // A reference lacking either half as a string cannot be looked up and is passed over.
      if (route === undefined || key === undefined) return;
      const target = first.get(route);
      const owner = `dashboard ${e.route ?? e.index + 1}`;
      // The path points at the half that fails: the route if no entry has it, else the cardKey.
      if (!target)
        out.push(
          fault(at(e, 'screen', 'cardRefs', j, 'route'), `${owner}: card reference to ${route} names no route entry`),
        );
      else if (!has(target.cards, key))
        out.push(
          fault(at(e, 'screen', 'cardRefs', j, 'cardKey'), `${owner}: card reference (${route}, ${key}) finds no card`),
        );
    });
  }
  return out;
}

function nameFaults(raw: Raw | undefined, entries: Entry[], routes: ReadonlySet<string>): Fault[] {
  const out: Fault[] = [];
  const themes = record(raw?.themes);
  const actions = record(raw?.actions);
  const appTheme = str(raw?.appTheme);
  // Names are compared only when there is a record of themes; otherwise each use of a theme would
  // add a fault for one missing table. Actions are treated alike below.
  if (appTheme !== undefined && themes) {
    if (!has(themes, appTheme))
      out.push(fault(['appTheme'], `the app: appTheme names "${appTheme}", which is not among the themes`));
    else {
      // themesOf builds the other themes on this one and throws unless its recipe is "app".
      const recipe = str(record(themes[appTheme])?.recipe);
      if (recipe !== undefined && recipe !== 'app')
        out.push(
          fault(
            ['appTheme'],
            `the app: appTheme "${appTheme}" is made by recipe "${recipe}"; the app theme needs "app"`,
          ),
        );
    }
  }
  for (const e of entries) {
    const owner = `screen ${e.route ?? e.index + 1}`;
    const theme = str(e.screen?.theme);
    if (theme !== undefined && themes && !has(themes, theme))
      out.push(fault(at(e, 'screen', 'theme'), `${owner}: theme "${theme}" is not among the themes`));
    list(e.screen?.actions).forEach((n, j) => {
      const name = str(n);
      if (name !== undefined && actions && !has(actions, name))
        out.push(fault(at(e, 'screen', 'actions', j), `${owner}: action "${name}" is not among the actions`));
    });
  }
  for (const [name, a] of Object.entries(actions ?? {})) {
    // An effect without a route gives undefined here and is skipped.
    const route = str(record(record(a)?.effect)?.route);
    if (route !== undefined && !routes.has(route))
      out.push(
        fault(['actions', name, 'effect', 'route'], `action "${name}": effect.route ${route} has no route entry`),
      );
  }
  list(record(raw?.drawer)?.items).forEach((item, i) => {
    const route = str(record(item)?.route);
    // Drawer items of other kinds are not checked for a route. The message counts items from one,
    // the path from zero.
    if (str(record(item)?.kind) === 'screen' && route !== undefined && !routes.has(route))
      out.push(fault(['drawer', 'items', i, 'route'], `drawer item ${i + 1}: route ${route} has no route entry`));
  });
  const start = str(raw?.startRoute);
  if (start !== undefined && !routes.has(start))
    out.push(fault(['startRoute'], `startRoute ${start} has no route entry`));
  return out;
}

/** Every fault of routes and names in the file as written; an empty list when they all hold. */
export function referenceFaults(file: unknown): Fault[] {
  // A file that is no record gives no entries and no names, so the result is then empty.
  const raw = record(file);
  const entries = rawEntries(raw);
  // Misshapen routes are included on purpose of the lookups: a reference to one finds its entry,
  // so a bad route is reported once for its shape and not again at each place that names it.
  const routes = new Set(entries.flatMap((e) => (e.route === undefined ? [] : [e.route])));
  return [
    ...reservedNames(raw, entries),
    ...routeFaults(entries),
    ...cardFaults(entries, routes),
    ...cardRefFaults(entries),
    ...nameFaults(raw, entries, routes),
  ];
}
