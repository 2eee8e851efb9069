// Screens as a publisher sees them: added, renamed, reordered and removed, while the routes, time
// stamps, card keys, cardRefs and drawer items they need are made here in the shapes the checker
// wants and kept consistent (removing a screen removes its cards, references and drawer item).
import { createNamer } from '../../../scripts/new-edition/naming.mjs';
import { dashboardEntry, produce, type Card, type Draft, type Entry, type Screen } from './draft';

const randomHex = (digits: number) =>
  Array.from(crypto.getRandomValues(new Uint8Array(Math.ceil(digits / 2))), (b) => b.toString(16).padStart(2, '0'))
    .join('')
    .slice(0, digits);
const namer = createNamer(Date.now, randomHex);

export const ROUTE_WORDS = { audioPlayer: 'audioplayer', contact: 'contact', customPage: 'custompage' } as const;
export type AddableKind = keyof typeof ROUTE_WORDS;

const screenDefaults = (d: Draft) => {
  const like = d.routeEntries.find((e) => e.screen.kind !== 'dashboard' && e.screen.kind !== 'about')?.screen;
  return {
    keywords: [] as string[],
    actions: like?.actions ?? (d.actions.about ? ['about'] : []),
    navigationKind: 'backButton',
    ...(like?.theme !== undefined ? { theme: like.theme } : {}),
    showAds: like?.showAds ?? false,
    bannerKinds: like?.bannerKinds ?? [],
    interstitialKinds: like?.interstitialKinds ?? [],
    requiredPermissions: [],
  };
};

const ICONS = {
  audioPlayer: { codePoint: 0xf001, fontFamily: 'FontAwesome5_Solid' },
  contact: { codePoint: 0xf2bb, fontFamily: 'FontAwesome5_Solid' },
  customPage: { codePoint: 0xf1c9, fontFamily: 'FontAwesome5' },
} as const;

export interface NewScreen {
  readonly kind: AddableKind;
  readonly title: string;
  /** The page's HTML file, for a page. */
  readonly pageAsset?: string;
  /** The route, when the caller needed it before (to name the page's file). */
  readonly route?: string;
}

export const newRoute = (kind: AddableKind): string => namer.route(ROUTE_WORDS[kind]);

/** The draft with a new screen, its card on the dashboard, the card's reference and a drawer item. */
export function addScreen(d: Draft, spec: NewScreen): { draft: Draft; route: string } {
  const route = spec.route ?? newRoute(spec.kind);
  const common = { route, icon: ICONS[spec.kind], title: spec.title, ...screenDefaults(d) };
  let screen: Screen;
  if (spec.kind === 'audioPlayer')
    screen = { kind: 'audioPlayer', tracks: [], allowSetAsNotification: false, allowSetAsAlarm: false, ...common };
  else if (spec.kind === 'contact')
    screen = {
      kind: 'contact',
      phoneNumbers: [],
      socialLinks: [],
      // The header names who is to be reached; the screen's title names the screen.
      headerTitle: d.drawer.headerTitle || spec.title,
      headerSubtitle: '',
      headerText: '',
      email: '',
      website: '',
      address: '',
      ...common,
      keywords: ['contact'],
    };
  else screen = { kind: 'customPage', pageAsset: spec.pageAsset ?? '', ...common };
  const draft = produce(d, (n) => {
    const dash = dashboardEntry(n);
    const entry: Entry = { screen, cards: {} };
    if (dash && dash.screen.kind === 'dashboard') {
      entry.cards[dash.screen.route] = cardLike(n, dash.screen.route, spec.title);
      dash.screen.cardRefs.push({ route, cardKey: dash.screen.route });
    }
    const about = n.routeEntries.findIndex((e) => e.screen.kind === 'about');
    n.routeEntries.splice(about < 0 ? n.routeEntries.length : about, 0, entry);
    n.drawer.items.push({ kind: 'screen', route });
  });
  return { draft, route };
}

/** A screen card in the look of the dashboard's other cards (their picture too, until one is chosen). */
function cardLike(d: Draft, dashboardRoute: string, title: string): Card {
  const other = d.routeEntries.map((e) => e.cards[dashboardRoute]).find((c) => c?.kind === 'screen');
  const style = {
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: 'normal',
    colour: '#FFFFFFFF',
  } as const;
  if (other?.kind === 'screen') return { ...structuredClone(other), title };
  return {
    kind: 'screen',
    image: d.drawer.headerImage,
    title,
    titleStyle: style,
    subtitle: '',
    subtitleStyle: { ...style, fontSize: 0 },
    panelColour: '#00000000',
    tileSize: { across: 2, down: 1 },
    margin: 6,
    shape: { cornerRadius: 8, outlineWidth: 1, outlineColour: '#00000000' },
    colour: '#FFFFFFFF',
  };
}

/** The draft without the screen: its entry, the cards filed under its route, their references and its drawer item. */
export function removeScreen(d: Draft, route: string): Draft {
  if (route === d.startRoute) throw new Error('The start screen cannot be removed.');
  return produce(d, (n) => {
    n.routeEntries = n.routeEntries.filter((e) => e.screen.route !== route);
    for (const e of n.routeEntries) {
      delete e.cards[route];
      if (e.screen.kind === 'dashboard')
        e.screen.cardRefs = e.screen.cardRefs.filter((r) => r.route !== route && r.cardKey !== route);
    }
    n.drawer.items = n.drawer.items.filter((i) => i.kind !== 'screen' || i.route !== route);
    for (const a of Object.values(n.actions)) if (a.effect.route === route) a.effect.route = '/about';
  });
}

/** The screen's new title, on its cards too (they show the screen's title). */
export function renameScreen(d: Draft, route: string, title: string): Draft {
  return produce(d, (n) => {
    const entry = n.routeEntries.find((e) => e.screen.route === route);
    if (!entry) return;
    entry.screen.title = title;
    for (const c of Object.values(entry.cards)) if (c.kind === 'screen') c.title = title;
  });
}

/** Moves the screen one place up or down: in the list of screens, the drawer and the dashboard's cards. */
export function moveScreen(d: Draft, route: string, delta: -1 | 1): Draft {
  const swap = <T>(list: T[], i: number) => {
    const j = i + delta;
    if (i < 0 || j < 0 || j >= list.length) return;
    [list[i], list[j]] = [list[j], list[i]];
  };
  return produce(d, (n) => {
    swap(
      n.routeEntries,
      n.routeEntries.findIndex((e) => e.screen.route === route),
    );
    swap(
      n.drawer.items,
      n.drawer.items.findIndex((i) => i.kind === 'screen' && i.route === route),
    );
    const dash = dashboardEntry(n);
    if (dash?.screen.kind === 'dashboard')
      swap(
        dash.screen.cardRefs,
        dash.screen.cardRefs.findIndex((r) => r.route === route),
      );
  });
}
