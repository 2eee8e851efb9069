import type {
  AppDescription,
  CardDescription,
  CardRef,
  DashboardDescription,
  RouteEntry,
  ScreenDescription,
} from './types';

/** The first entry whose screen route equals `route`. */
export function entryByRoute(app: AppDescription, route: string): RouteEntry | undefined {
  return app.routeEntries.find((e) => e.screen.route === route);
}

/** The screen description an entry builds: the provided description's entry of the same route, else its own. */
export function screenToBuild(entry: RouteEntry, app: AppDescription): ScreenDescription {
  return (entryByRoute(app, entry.screen.route) ?? entry).screen;
}

export function resolveCardRef(app: AppDescription, ref: CardRef): CardDescription | undefined {
  const cards = entryByRoute(app, ref.route)?.cards;
  // Own keys only: a card key such as "constructor" names a card, not what every object inherits.
  return cards && Object.hasOwn(cards, ref.cardKey) ? cards[ref.cardKey] : undefined;
}

// The one mutable spot of the description: each dashboard's resolved cards, filled on first use and
// then returned unchanged, whatever description a later call brings.
const resolvedCardCache = new WeakMap<DashboardDescription, readonly CardDescription[]>();

export function resolvedCards(dashboard: DashboardDescription, app: AppDescription): readonly CardDescription[] {
  let cards = resolvedCardCache.get(dashboard);
  if (!cards) {
    cards = Object.freeze(
      dashboard.cardRefs.map((ref) => {
        const card = resolveCardRef(app, ref);
        if (!card) throw new Error(`Card ${ref.cardKey} of ${ref.route} does not resolve`);
        return card;
      }),
    );
    resolvedCardCache.set(dashboard, cards);
  }
  return cards;
}
