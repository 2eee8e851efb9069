// Screens as a publisher sees them: added, renamed, reordered and removed. The routes, time stamps,
// card keys, cardRefs and drawer items come from the description's own authoring rules, the ones
// the maker uses too, so an edition made either way has them in the same shapes and consistent
// (removing a screen removes its cards, references and drawer item).
import {
  addScreen as addToDraft,
  createNamer,
  moveCard,
  moveDrawerItem,
  newRoute as routeFor,
  removeScreen as removeFromDraft,
  renameScreen,
  screenTemplate,
} from '../../../src/description/authoring';
import { systemRandom } from '../../../src/lib/random';
import { dashboardEntry, type Draft, type Screen } from './draft';

const namer = createNamer(Date.now, systemRandom);

export type AddableKind = 'audioPlayer' | 'contact' | 'customPage';

export interface NewScreen {
  readonly kind: AddableKind;
  readonly title: string;
  /** The page's HTML file, for a page. */
  readonly pageAsset?: string;
  /** The route, when the caller needed it before (to name the page's file). */
  readonly route?: string;
}

export const newRoute = (d: Draft, kind: AddableKind): string => routeFor(d, namer, kind);

/** The draft with a new screen, its card on the dashboard, the card's reference and a drawer item. */
export function addScreen(d: Draft, spec: NewScreen): { draft: Draft; route: string } {
  // A new screen looks like the edition's other screens: their theme, actions and ads.
  const like = d.routeEntries.find((e) => e.screen.kind !== 'dashboard' && e.screen.kind !== 'about')?.screen;
  const template = screenTemplate(d, spec.kind, spec.title);
  const screen = {
    ...template,
    ...(like && {
      actions: like.actions,
      showAds: like.showAds,
      bannerKinds: like.bannerKinds,
      interstitialKinds: like.interstitialKinds,
      ...(like.theme !== undefined && { theme: like.theme }),
    }),
    ...(template.kind === 'contact' && {
      // The header names who is to be reached; the screen's title names the screen.
      headerTitle: d.drawer.headerTitle || spec.title,
      keywords: ['contact'],
    }),
    ...(template.kind === 'customPage' && { pageAsset: spec.pageAsset ?? '' }),
  } as typeof template;
  const dashboard = dashboardEntry(d);
  const { description, route } = addToDraft(d, namer, {
    screen,
    route: spec.route,
    ...(dashboard && {
      dashboard: dashboard.screen.route,
      // Its picture is the dashboard's other cards' until the publisher picks one.
      card: { image: cardPictureOf(d, dashboard.screen) ?? d.drawer.headerImage },
    }),
  });
  return { draft: description, route };
}

function cardPictureOf(d: Draft, dashboard: Screen): string | undefined {
  if (dashboard.kind !== 'dashboard') return undefined;
  for (const ref of dashboard.cardRefs) {
    const card = d.routeEntries.find((e) => e.screen.route === ref.route)?.cards[ref.cardKey];
    if (card?.kind === 'screen') return card.image;
  }
  return undefined;
}

export const removeScreen = (d: Draft, route: string): Draft => removeFromDraft(d, route);

export { renameScreen };

/** Moves the screen one place up or down: in the list of screens, the drawer and the dashboard's cards. */
export function moveScreen(d: Draft, route: string, delta: -1 | 1): Draft {
  let next = d;
  const at = next.routeEntries.findIndex((e) => e.screen.route === route);
  if (at + delta >= 0 && at + delta < next.routeEntries.length) {
    const entries = [...next.routeEntries];
    [entries[at], entries[at + delta]] = [entries[at + delta], entries[at]];
    next = { ...next, routeEntries: entries };
  }
  const item = next.drawer.items.findIndex((i) => i.kind === 'screen' && i.route === route);
  if (item >= 0 && item + delta >= 0 && item + delta < next.drawer.items.length)
    next = moveDrawerItem(next, item, item + delta);
  const dashboard = dashboardEntry(next)?.screen;
  if (dashboard?.kind === 'dashboard') {
    const card = dashboard.cardRefs.findIndex((r) => r.route === route);
    if (card >= 0 && card + delta >= 0 && card + delta < dashboard.cardRefs.length)
      next = moveCard(next, dashboard.route, card, card + delta);
  }
  return next;
}
