// Authoring a description file: the edition maker and the studio change a description only through
// these functions, so the names they hand out have the shapes the app relies on, and a screen's
// route entry, its card, the dashboard's card reference and its drawer item never part.
//
//   const namer = createNamer(Date.now, Math.random);
//   const added = addScreen(file, namer, {
//     screen: screenTemplate(file, 'contact', 'Write to us'),
//     card: { image: newAssetPath(file, namer, undefined, 'jpg') }, // on the start dashboard
//   });
//   let next = added.description; // `file` itself is never changed
//   next = renameScreen(next, added.route, 'Contact');
//   next = moveCard(next, next.startRoute, 0, 1);
//   next = removeScreen(next, added.route); // its cards, card references and drawer item go too
//
// Everything is a pure function of its arguments: time and chance come in through the namer.
// Faults a publisher can make (removing the start screen, a card out of range) throw AuthoringError.
import { randomBelow, type RandomSource } from '../lib/random';
import type { DescriptionFileInput } from './schema';

export type DescriptionDraft = DescriptionFileInput;
type EntryDraft = DescriptionDraft['routeEntries'][number];
export type ScreenDraft = EntryDraft['screen'];
type CardDraft = EntryDraft['cards'][string];
export type ScreenCardDraft = Extract<CardDraft, { kind: 'screen' }>;
export type NativeCardDraft = Extract<CardDraft, { kind: 'native' }>;
type DistributiveOmit<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;
/** A screen of any kind but About (whose route is fixed), before it has a route. */
export type NewScreen = DistributiveOmit<Exclude<ScreenDraft, { kind: 'about' }>, 'route'>;
export type RoutedKind = NewScreen['kind'];

export class AuthoringError extends Error {
  override name = 'AuthoringError';
}

/** The word a route of each kind starts with (the app checks that it matches the kind). */
export const KIND_WORDS: Readonly<Record<RoutedKind, string>> = Object.freeze({
  dashboard: 'dashboard',
  audioPlayer: 'audioplayer',
  contact: 'contact',
  customPage: 'custompage',
});
export const NATIVE_CARD_WORD = 'nativeadcard';
export const ROUTE_SHAPE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
export const CARD_KEY_SHAPE = /^[a-z]+_\d{10}_[0-9a-f]{10}$/;
export const ASSET_FOLDER = 'downloaded_assets';

export interface Namer {
  /** Milliseconds of the clock, later than every stamp this namer gave before. */
  timestamp(): number;
  /** "/kindword_<ten digits of seconds>_<ten hex digits>". */
  route(kind: RoutedKind): string;
  /** The key of a card with no screen of its own: "nativeadcard_<seconds>_<hex>". */
  cardKey(): string;
  /** "downloaded_assets/<screen folder>/file_<ms>.<ext>", or beside the screens' folders for the app's own files. */
  asset(route: string | undefined, extension: string): string;
}

/**
 * now: milliseconds (Date.now); random: a source of floats in [0, 1). Each name moves the time on
 * by at least a millisecond, so a clock that stands still still gives distinct names.
 */
export function createNamer(now: () => number, random: RandomSource): Namer {
  let last = 0;
  const timestamp = () => (last = Math.max(last + 1, Math.floor(now())));
  const hex = () => Array.from({ length: 10 }, () => randomBelow(random, 16).toString(16)).join('');
  const stamp = (word: string) =>
    `${word}_${String(Math.floor(timestamp() / 1000))
      .padStart(10, '0')
      .slice(-10)}_${hex()}`;
  return {
    timestamp,
    route: (kind) => `/${stamp(KIND_WORDS[kind])}`,
    cardKey: () => stamp(NATIVE_CARD_WORD),
    asset(route, extension) {
      const ext = extension.toLowerCase();
      if (!/^[a-z0-9]{1,8}$/.test(ext)) throw new AuthoringError(`"${extension}" is not a file extension`);
      if (route !== undefined && !ROUTE_SHAPE.test(route))
        throw new AuthoringError(`${route} is not a screen's route, so it has no folder`);
      const folder = route === undefined ? '' : `${route.slice(1)}/`;
      return `${ASSET_FOLDER}/${folder}file_${timestamp()}.${ext}`;
    },
  };
}

// ---- reading a draft

const routesOf = (d: DescriptionDraft) => new Set(d.routeEntries.map((e) => e.screen.route));

function entryOf(d: DescriptionDraft, route: string): EntryDraft {
  const entry = d.routeEntries.find((e) => e.screen.route === route);
  if (!entry) throw new AuthoringError(`There is no screen with the route ${route}`);
  return entry;
}

function dashboardOf(d: DescriptionDraft, route: string): Extract<ScreenDraft, { kind: 'dashboard' }> {
  const { screen } = entryOf(d, route);
  if (screen.kind !== 'dashboard') throw new AuthoringError(`The screen "${screen.title}" (${route}) is no dashboard`);
  return screen;
}

/** The dashboard new cards go on: the start screen when it is one, else the first dashboard. */
export function defaultDashboard(d: DescriptionDraft): string | undefined {
  const start = d.routeEntries.find((e) => e.screen.route === d.startRoute);
  if (start?.screen.kind === 'dashboard') return start.screen.route;
  return d.routeEntries.find((e) => e.screen.kind === 'dashboard')?.screen.route;
}

/** Every packaged path the draft names, wherever it names it. */
function namedAssets(value: unknown, out = new Set<string>()): Set<string> {
  if (typeof value === 'string') {
    if (value.startsWith(`${ASSET_FOLDER}/`)) out.add(value);
  } else if (Array.isArray(value)) for (const v of value) namedAssets(v, out);
  else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) namedAssets(v, out);
  return out;
}

// A namer's stamps could meet a name the draft already has (a clock set back, a draft made on
// another machine); a few more draws get past it.
function fresh(make: () => string, taken: (name: string) => boolean): string {
  for (let i = 0; i < 64; i++) {
    const name = make();
    if (!taken(name)) return name;
  }
  throw new AuthoringError('The random source keeps giving names that are already taken');
}

/** A route of the kind that no screen of the draft has. */
export function newRoute(d: DescriptionDraft, namer: Namer, kind: RoutedKind): string {
  const routes = routesOf(d);
  return fresh(
    () => namer.route(kind),
    (r) => routes.has(r),
  );
}

/** A path for a new packaged file that the draft does not name yet. */
export function newAssetPath(d: DescriptionDraft, namer: Namer, route: string | undefined, extension: string): string {
  const taken = namedAssets(d);
  return fresh(
    () => namer.asset(route, extension),
    (p) => taken.has(p),
  );
}

// ---- new screens

const ICONS: Readonly<Record<RoutedKind, ScreenDraft['icon']>> = {
  dashboard: { codePoint: 0xf015, fontFamily: 'FontAwesome5_Solid' },
  audioPlayer: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
  contact: { codePoint: 0xf2bb, fontFamily: 'FontAwesome5_Solid' },
  customPage: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
};

/**
 * A screen of the kind with nothing in it yet (no tracks, no page, no cards): every app-bar action
 * of the draft, the app theme, no ads. The caller fills in what the kind needs.
 */
export function screenTemplate(d: DescriptionDraft, kind: RoutedKind, title: string): NewScreen {
  const common = {
    icon: ICONS[kind],
    title,
    keywords: [],
    navigationKind: kind === 'dashboard' ? 'drawer' : 'backButton',
    actions: Object.keys(d.actions),
    showAds: false,
    bannerKinds: [],
    interstitialKinds: [],
    requiredPermissions: [],
  };
  switch (kind) {
    case 'dashboard':
      return { kind, cardRefs: [], columnCount: 2, ...common };
    case 'audioPlayer':
      return { kind, tracks: [], allowSetAsNotification: false, allowSetAsAlarm: false, ...common };
    case 'contact':
      return {
        kind,
        phoneNumbers: [],
        socialLinks: [],
        headerTitle: title,
        headerSubtitle: '',
        headerText: '',
        email: '',
        website: '',
        address: '',
        ...common,
      };
    case 'customPage':
      return { kind, pageAsset: '', ...common };
  }
}

const DEFAULT_TEXT: ScreenCardDraft['titleStyle'] = {
  fontFamily: 'Lato',
  fontSize: 20,
  fontWeight: 700,
  fontStyle: 'normal',
  colour: '#ff000000',
};
const DEFAULT_CARD: Omit<ScreenCardDraft, 'image' | 'title'> = {
  kind: 'screen',
  titleStyle: DEFAULT_TEXT,
  subtitle: '',
  subtitleStyle: { ...DEFAULT_TEXT, fontSize: 0 },
  panelColour: '#00000000',
  tileSize: { across: 2, down: 1 },
  margin: 6,
  shape: { cornerRadius: 8, outlineWidth: 1, outlineColour: '#00000000' },
  colour: '#ffffffff',
};

/** The first card of a kind on the dashboard: a new card takes its look, so a dashboard stays of a piece. */
function lookOf<K extends CardDraft['kind']>(
  d: DescriptionDraft,
  dashboard: string,
  kind: K,
): Extract<CardDraft, { kind: K }> | undefined {
  for (const ref of dashboardOf(d, dashboard).cardRefs) {
    const card = d.routeEntries.find((e) => e.screen.route === ref.route)?.cards[ref.cardKey];
    if (card?.kind === kind) return card as Extract<CardDraft, { kind: K }>;
  }
  return undefined;
}

const inserted = <T>(list: readonly T[], item: T, at = list.length): T[] => {
  if (!Number.isInteger(at) || at < 0 || at > list.length)
    throw new AuthoringError(`Position ${at} is outside the list of ${list.length}`);
  return [...list.slice(0, at), item, ...list.slice(at)];
};

function withDashboard(
  d: DescriptionDraft,
  route: string,
  change: (dashboard: Extract<ScreenDraft, { kind: 'dashboard' }>) => ScreenDraft,
): EntryDraft[] {
  const dashboard = dashboardOf(d, route);
  return d.routeEntries.map((e) => (e.screen === dashboard ? { ...e, screen: change(dashboard) } : e));
}

export interface AddScreenOptions {
  readonly screen: NewScreen;
  /**
   * The route, when the caller needed it first (a screen's files lie in its folder): one that
   * `newRoute` gave for the same kind. A new one otherwise.
   */
  readonly route?: string;
  /**
   * The card that shows the new screen on a dashboard (its look comes from the dashboard's other
   * cards unless given). Without it the screen gets no card.
   */
  readonly card?: Partial<Omit<ScreenCardDraft, 'kind'>> & { readonly image: string };
  /** The dashboard that shows the card: the start dashboard unless named. */
  readonly dashboard?: string;
  /** Where among the dashboard's cards the new one goes: at the end unless given. */
  readonly cardAt?: number;
  /** Whether the drawer lists the screen (it does unless false), and where (at its end unless given). */
  readonly drawer?: boolean;
  readonly drawerAt?: number;
}

/** The draft with one more screen, its card, card reference and drawer item; `route` is the new screen's. */
export function addScreen(
  d: DescriptionDraft,
  namer: Namer,
  options: AddScreenOptions,
): { description: DescriptionDraft; route: string } {
  const { screen, card } = options;
  if (!(screen.kind in KIND_WORDS)) throw new AuthoringError(`A screen of the kind "${screen.kind}" cannot be added`);
  if (!screen.title.trim()) throw new AuthoringError('A new screen needs a title');
  const route = options.route ?? newRoute(d, namer, screen.kind);
  if (!ROUTE_SHAPE.test(route) || !route.startsWith(`/${KIND_WORDS[screen.kind]}_`))
    throw new AuthoringError(`${route} is not a route for a screen of the kind "${screen.kind}"`);
  if (routesOf(d).has(route)) throw new AuthoringError(`The route ${route} is taken`);
  const entry: EntryDraft = { screen: { ...screen, route }, cards: {} };
  let routeEntries = d.routeEntries;
  if (card) {
    const dashboard = options.dashboard ?? defaultDashboard(d);
    if (dashboard === undefined) throw new AuthoringError('There is no dashboard to put the card on');
    const look = lookOf(d, dashboard, 'screen') ?? DEFAULT_CARD;
    entry.cards = { [dashboard]: { ...look, title: screen.title, ...card, kind: 'screen' } };
    routeEntries = withDashboard(d, dashboard, (s) => ({
      ...s,
      cardRefs: inserted(s.cardRefs, { route, cardKey: dashboard }, options.cardAt),
    }));
  }
  // The About entry stays last, where a reader of the file looks for it.
  const about = routeEntries.findIndex((e) => e.screen.kind === 'about');
  routeEntries = inserted(routeEntries, entry, about < 0 ? routeEntries.length : about);
  const items =
    options.drawer === false ? d.drawer.items : inserted(d.drawer.items, { kind: 'screen', route }, options.drawerAt);
  return { description: { ...d, routeEntries, drawer: { ...d.drawer, items } }, route };
}

/** The draft with a native ad card on the dashboard; its look comes from the dashboard's cards unless given. */
export function addNativeCard(
  d: DescriptionDraft,
  namer: Namer,
  dashboard: string,
  options: { readonly card?: Partial<Omit<NativeCardDraft, 'kind'>>; readonly at?: number } = {},
): { description: DescriptionDraft; cardKey: string } {
  const taken = new Set(d.routeEntries.flatMap((e) => Object.keys(e.cards)));
  dashboardOf(d, dashboard);
  const cardKey = fresh(
    () => namer.cardKey(),
    (k) => taken.has(k),
  );
  const other = lookOf(d, dashboard, 'native') ?? lookOf(d, dashboard, 'screen') ?? DEFAULT_CARD;
  const card: NativeCardDraft = {
    kind: 'native',
    tileSize: other.tileSize,
    margin: other.margin,
    shape: other.shape,
    colour: other.colour,
    ...options.card,
  };
  const routeEntries = withDashboard(d, dashboard, (s) => ({
    ...s,
    cardRefs: inserted(s.cardRefs, { route: dashboard, cardKey }, options.at),
  })).map((e) => (e.screen.route === dashboard ? { ...e, cards: { ...e.cards, [cardKey]: card } } : e));
  return { description: { ...d, routeEntries }, cardKey };
}

// ---- changing and removing

/** The draft with the screen's title changed, and the title of each of its cards that showed the old one. */
export function renameScreen(d: DescriptionDraft, route: string, title: string): DescriptionDraft {
  const entry = entryOf(d, route);
  const name = title.trim();
  if (!name) throw new AuthoringError(`The screen ${route} needs a title`);
  const old = entry.screen.title;
  const cards = Object.fromEntries(
    Object.entries(entry.cards).map(([k, c]) => [
      k,
      c.kind === 'screen' && c.title === old ? { ...c, title: name } : c,
    ]),
  );
  return {
    ...d,
    routeEntries: d.routeEntries.map((e) => (e === entry ? { screen: { ...e.screen, title: name }, cards } : e)),
  };
}

/**
 * The draft with the screen's own fields changed (tracks, texts, icon, theme ...); its route and
 * kind stay, since cards, references and drawer items name it by them.
 */
export function updateScreen(
  d: DescriptionDraft,
  route: string,
  change: (screen: ScreenDraft) => ScreenDraft,
): DescriptionDraft {
  const entry = entryOf(d, route);
  const screen = change(entry.screen);
  if (screen.route !== route || screen.kind !== entry.screen.kind)
    throw new AuthoringError(`A screen keeps its route and kind; add a new screen for another (${route})`);
  return { ...d, routeEntries: d.routeEntries.map((e) => (e === entry ? { ...e, screen } : e)) };
}

/** The draft opening on the screen after the splash. */
export function setStartRoute(d: DescriptionDraft, route: string): DescriptionDraft {
  const { screen } = entryOf(d, route);
  if (screen.kind === 'about')
    throw new AuthoringError('The About screen cannot be the start screen: it has no way on');
  return { ...d, startRoute: route };
}

const moved = <T>(list: readonly T[], from: number, to: number): T[] => {
  for (const i of [from, to])
    if (!Number.isInteger(i) || i < 0 || i >= list.length)
      throw new AuthoringError(`Position ${i} is outside the list of ${list.length}`);
  const out = [...list];
  const [item] = out.splice(from, 1);
  out.splice(to, 0, item);
  return out;
};

/** The dashboard's card at `from` moved to `to` (positions in the dashboard's order). */
export function moveCard(d: DescriptionDraft, dashboard: string, from: number, to: number): DescriptionDraft {
  return { ...d, routeEntries: withDashboard(d, dashboard, (s) => ({ ...s, cardRefs: moved(s.cardRefs, from, to) })) };
}

/** The drawer's item at `from` moved to `to`. */
export function moveDrawerItem(d: DescriptionDraft, from: number, to: number): DescriptionDraft {
  return { ...d, drawer: { ...d.drawer, items: moved(d.drawer.items, from, to) } };
}

/** The dashboard without its card at `at`; the card's record goes too unless another dashboard shows it. */
export function removeCard(d: DescriptionDraft, dashboard: string, at: number): DescriptionDraft {
  const refs = dashboardOf(d, dashboard).cardRefs;
  if (!Number.isInteger(at) || at < 0 || at >= refs.length)
    throw new AuthoringError(`Position ${at} is outside the ${refs.length} cards of ${dashboard}`);
  const ref = refs[at];
  const routeEntries = withDashboard(d, dashboard, (s) => ({ ...s, cardRefs: s.cardRefs.filter((r) => r !== ref) }));
  const stillShown = routeEntries.some(
    (e) =>
      e.screen.kind === 'dashboard' &&
      e.screen.cardRefs.some((r) => r.route === ref.route && r.cardKey === ref.cardKey),
  );
  return {
    ...d,
    routeEntries: stillShown
      ? routeEntries
      : routeEntries.map((e) => {
          if (e.screen.route !== ref.route) return e;
          const cards = { ...e.cards };
          delete cards[ref.cardKey];
          return { ...e, cards };
        }),
  };
}

/**
 * The draft without the screen, the cards that showed it, the cards it showed (a dashboard's),
 * the references to them and its drawer items. The start screen and a screen an action opens stay:
 * the app would have nothing to open.
 */
export function removeScreen(d: DescriptionDraft, route: string): DescriptionDraft {
  const { screen } = entryOf(d, route);
  if (route === d.startRoute)
    throw new AuthoringError(`"${screen.title}" is the start screen; make another screen the start screen first`);
  const opener = Object.entries(d.actions).find(([, a]) => a.effect.route === route);
  if (opener) throw new AuthoringError(`The action "${opener[0]}" opens "${screen.title}"; remove the action first`);
  const routeEntries = d.routeEntries
    .filter((e) => e.screen.route !== route)
    .map((e) => {
      // Cards filed under the route are the ones the removed dashboard showed.
      const cards = { ...e.cards };
      delete cards[route];
      const s = e.screen;
      return {
        screen: s.kind === 'dashboard' ? { ...s, cardRefs: s.cardRefs.filter((r) => r.route !== route) } : s,
        cards,
      };
    });
  return {
    ...d,
    routeEntries,
    drawer: { ...d.drawer, items: d.drawer.items.filter((i) => i.kind !== 'screen' || i.route !== route) },
  };
}
