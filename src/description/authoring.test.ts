// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { deepFreeze } from '../lib/freeze';
import {
  addNativeCard,
  addScreen,
  AuthoringError,
  CARD_KEY_SHAPE,
  createNamer,
  moveCard,
  moveDrawerItem,
  newAssetPath,
  newRoute,
  removeCard,
  removeScreen,
  renameScreen,
  ROUTE_SHAPE,
  screenTemplate,
  setStartRoute,
  updateScreen,
  type DescriptionDraft,
  type Namer,
  type NewScreen,
  type RoutedKind,
} from './authoring';
import { checkEdition } from './checkEdition';

// A fixed edition, whichever one EDITION picks: four cards (one a native ad card) and a drawer.
const base: DescriptionDraft = deepFreeze(
  JSON.parse(
    readFileSync(join(import.meta.dirname, '../../editions/zumaro/description.json'), 'utf8'),
  ) as DescriptionDraft,
);
const dashboard = base.startRoute;
const player = base.routeEntries.find((e) => e.screen.kind === 'audioPlayer')!.screen.route;
const everyFileThere = { fileExists: () => true, fontAwesomeGlyph: () => true };
const problemsOf = (d: DescriptionDraft) => checkEdition(d, everyFileThere).problems;

/** A random source that gives the same digits over and over, and a clock that stands still. */
const stuckNamer = () =>
  createNamer(
    () => 1_750_000_000_123,
    () => 0.5,
  );
const screenOf = (d: DescriptionDraft, route: string) => d.routeEntries.find((e) => e.screen.route === route);
const drawerRoutes = (d: DescriptionDraft) => d.drawer.items.flatMap((i) => (i.kind === 'screen' ? [i.route] : []));
const cardRefs = (d: DescriptionDraft, route = dashboard) => {
  const s = screenOf(d, route)!.screen;
  return s.kind === 'dashboard' ? s.cardRefs : [];
};

/** A screen of the kind with what the app needs of it to be shown. */
function filled(d: DescriptionDraft, kind: RoutedKind, title: string): NewScreen {
  const s = screenTemplate(d, kind, title);
  if (s.kind === 'audioPlayer')
    return { ...s, tracks: [{ source: 'assets', path: 'downloaded_assets/a/file_1.mp3', title: 'One', artist: 'A' }] };
  if (s.kind === 'customPage') return { ...s, pageAsset: 'downloaded_assets/p/file_2.html' };
  return s;
}

describe('createNamer', () => {
  it('gives every kind its word and the fixed shapes, distinct even while the clock stands still', () => {
    const namer = stuckNamer();
    const routes = (['dashboard', 'audioPlayer', 'contact', 'customPage'] as const).map((k) => namer.route(k));
    expect(routes.map((r) => r.split('_')[0])).toEqual(['/dashboard', '/audioplayer', '/contact', '/custompage']);
    for (const r of routes) expect(r).toMatch(ROUTE_SHAPE);
    expect(routes[0]).toBe('/dashboard_1750000000_8888888888');
    expect(namer.cardKey()).toMatch(CARD_KEY_SHAPE);
    const a = namer.asset(routes[1], 'JPG');
    const b = namer.asset(routes[1], 'jpg');
    expect(a).toMatch(/^downloaded_assets\/audioplayer_1750000000_8888888888\/file_\d{13}\.jpg$/);
    expect(b).not.toBe(a);
    expect(namer.asset(undefined, 'png')).toMatch(/^downloaded_assets\/file_\d{13}\.png$/);
    expect(namer.timestamp()).toBeGreaterThan(1_750_000_000_123 + 6);
  });

  it.each([
    ['an extension that is no extension', () => stuckNamer().asset(undefined, '../x')],
    ['a folder of no screen', () => stuckNamer().asset('/about', 'jpg')],
  ])('refuses %s', (_, make) => expect(make).toThrow(AuthoringError));

  it('steps past names the draft already has, and gives up on a source that only repeats them', () => {
    const replay = (hex: string) => {
      let i = 0;
      return () => (parseInt(hex[i++ % hex.length], 16) + 0.5) / 16;
    };
    const [, seconds, digits] = dashboard.split('_') as [string, string, string];
    const at = () => Number(seconds) * 1000;
    expect(newRoute(base, createNamer(at, replay(`${digits}0123456789`)), 'dashboard')).toBe(
      `/dashboard_${seconds}_0123456789`,
    );
    expect(() => newRoute(base, createNamer(at, replay(digits)), 'dashboard')).toThrow(/already taken/);
    const image = base.drawer.headerImage; // downloaded_assets/file_<ms>.jpg
    const ms = Number(/file_(\d+)/.exec(image)![1]);
    expect(
      newAssetPath(
        base,
        createNamer(() => ms, Math.random),
        undefined,
        'jpg',
      ),
    ).toBe(`downloaded_assets/file_${ms + 1}.jpg`);
  });
});

describe('addScreen', () => {
  it('adds the entry, its card on the start dashboard in the look of the others, the reference and the drawer item', () => {
    const { description: d, route } = addScreen(base, stuckNamer(), {
      screen: filled(base, 'contact', 'Write to us'),
      card: { image: 'downloaded_assets/x/file_9.jpg' },
    });
    expect(route).toMatch(/^\/contact_1750000000_[0-9a-f]{10}$/);
    const entry = screenOf(d, route)!;
    expect(entry.screen).toMatchObject({ kind: 'contact', title: 'Write to us', actions: ['about'] });
    const card = entry.cards[dashboard];
    const look = base.routeEntries[0].cards[dashboard];
    expect(card).toEqual({ ...look, image: 'downloaded_assets/x/file_9.jpg', title: 'Write to us' });
    expect(cardRefs(d).at(-1)).toEqual({ route, cardKey: dashboard });
    expect(drawerRoutes(d).at(-1)).toBe(route);
    expect(d.routeEntries.at(-1)!.screen.kind).toBe('about');
    expect(problemsOf(d)).toEqual([]);
  });

  it('puts the card and the drawer item where asked, or leaves them out', () => {
    const namer = stuckNamer();
    const placed = addScreen(base, namer, {
      screen: filled(base, 'customPage', 'Page'),
      card: { image: 'downloaded_assets/x/file_9.jpg', title: 'Read me' },
      cardAt: 0,
      drawerAt: 1,
    });
    expect(cardRefs(placed.description)[0].route).toBe(placed.route);
    expect(screenOf(placed.description, placed.route)!.cards[dashboard]).toMatchObject({ title: 'Read me' });
    expect(drawerRoutes(placed.description)[1]).toBe(placed.route);
    const hidden = addScreen(base, namer, { screen: filled(base, 'contact', 'Quiet'), drawer: false });
    expect(cardRefs(hidden.description)).toEqual(cardRefs(base));
    expect(hidden.description.drawer).toEqual(base.drawer);
    expect(screenOf(hidden.description, hidden.route)!.cards).toEqual({});
  });

  it('takes a route handed out before, for a screen whose files were named first', () => {
    const namer = stuckNamer();
    const route = newRoute(base, namer, 'audioPlayer');
    expect(addScreen(base, namer, { route, screen: filled(base, 'audioPlayer', 'More songs') }).route).toBe(route);
    const contact = (r: string) => () => addScreen(base, namer, { route: r, screen: filled(base, 'contact', 'C') });
    expect(contact(route)).toThrow(/not a route for a screen of the kind "contact"/);
    expect(contact(cardRefs(base)[2].route)).toThrow(/taken/);
  });

  it.each([
    ['an empty title', { screen: screenTemplate(base, 'contact', '  ') }],
    [
      'a card on a screen that is no dashboard',
      { screen: filled(base, 'contact', 'C'), card: { image: 'i' }, dashboard: player },
    ],
    ['a card position past the end', { screen: filled(base, 'contact', 'C'), card: { image: 'i' }, cardAt: 9 }],
    ['the About kind', { screen: { ...filled(base, 'contact', 'C'), kind: 'about' } as unknown as NewScreen }],
  ])('refuses %s', (_, options) => expect(() => addScreen(base, stuckNamer(), options)).toThrow(AuthoringError));
});

describe('native cards, renaming and moving', () => {
  it('adds a native card under a key of its own in the dashboard entry, and removes its record with it', () => {
    const { description: d, cardKey } = addNativeCard(base, stuckNamer(), dashboard, { at: 0 });
    expect(cardKey).toMatch(/^nativeadcard_1750000000_/);
    expect(cardRefs(d)[0]).toEqual({ route: dashboard, cardKey });
    expect(screenOf(d, dashboard)!.cards[cardKey]).toMatchObject({ kind: 'native', margin: 6 });
    expect(problemsOf(d)).toEqual([]);
    const back = removeCard(d, dashboard, 0);
    expect(back).toEqual(base);
  });

  it('renames the screen and the cards that showed its old title', () => {
    const d = renameScreen(base, player, ' Songs ');
    expect(screenOf(d, player)!.screen.title).toBe('Songs');
    expect(screenOf(d, player)!.cards[dashboard]).toMatchObject({ title: 'Songs' });
    expect(() => renameScreen(base, player, '')).toThrow(AuthoringError);
    expect(() => renameScreen(base, '/nowhere_1234567890_0123456789', 'X')).toThrow(/no screen/);
  });

  it("changes a screen's own fields, never its route or kind", () => {
    const d = updateScreen(base, player, (s) => ({ ...s, keywords: ['songs'] }));
    expect(screenOf(d, player)!.screen.keywords).toEqual(['songs']);
    expect(screenOf(d, player)!.cards).toBe(screenOf(base, player)!.cards);
    expect(() => updateScreen(base, player, (s) => ({ ...s, route: '/x' }))).toThrow(AuthoringError);
  });

  it('moves cards and drawer items, refusing positions outside the list', () => {
    const refs = cardRefs(base);
    expect(cardRefs(moveCard(base, dashboard, 0, 3))).toEqual([refs[1], refs[2], refs[3], refs[0]]);
    const items = base.drawer.items;
    expect(moveDrawerItem(base, 4, 0).drawer.items).toEqual([items[4], ...items.slice(0, 4)]);
    expect(() => moveCard(base, dashboard, 0, 4)).toThrow(AuthoringError);
    expect(() => moveDrawerItem(base, -1, 0)).toThrow(AuthoringError);
  });
});

describe('removeScreen', () => {
  it('takes the screen with its card, its reference and its drawer item', () => {
    const d = removeScreen(base, player);
    expect(screenOf(d, player)).toBeUndefined();
    expect(cardRefs(d).map((r) => r.route)).not.toContain(player);
    expect(drawerRoutes(d)).not.toContain(player);
    expect(problemsOf(d)).toEqual([]);
  });

  it('takes the cards a removed dashboard showed', () => {
    const namer = stuckNamer();
    const second = addScreen(base, namer, { screen: filled(base, 'dashboard', 'More') });
    const shown = addScreen(second.description, namer, {
      screen: filled(base, 'contact', 'C'),
      card: { image: 'i' },
      dashboard: second.route,
    });
    const d = removeScreen(shown.description, second.route);
    expect(screenOf(d, shown.route)!.cards).toEqual({});
    expect(problemsOf(d)).toEqual([]);
  });

  it('takes the former start screen once another screen is the start', () => {
    const d = removeScreen(setStartRoute(base, player), dashboard);
    expect(d.startRoute).toBe(player);
    expect(screenOf(d, dashboard)).toBeUndefined();
    expect(d.routeEntries.every((e) => !(dashboard in e.cards))).toBe(true);
    expect(() => setStartRoute(base, '/about')).toThrow(AuthoringError);
  });

  it.each([
    ['the start screen', dashboard, /start screen/],
    ['the screen an action opens', '/about', /action "about"/],
  ])('keeps %s', (_, route, message) => expect(() => removeScreen(base, route)).toThrow(message));
});

// Any sequence of edits leaves a description the checker accepts: every reference finds its card,
// no route twice, no card that nothing shows. Edits that would leave a dashboard with no cards
// are not generated: that is a choice the checker judges, not a broken reference.
describe('any sequence of edits', () => {
  type Edit = (d: DescriptionDraft, namer: Namer) => DescriptionDraft;
  const dashboards = (d: DescriptionDraft) => d.routeEntries.filter((e) => e.screen.kind === 'dashboard');
  const pick = <T>(list: readonly T[], n: number) => list[n % list.length];
  const kinds: RoutedKind[] = ['audioPlayer', 'contact', 'customPage', 'dashboard'];

  const edit: fc.Arbitrary<Edit> = fc.oneof(
    fc
      .record({ kind: fc.constantFrom(...kinds), n: fc.nat(), card: fc.boolean(), drawer: fc.boolean() })
      .map(({ kind, n, card, drawer }): Edit => (d, namer) => {
        const onto = pick(dashboards(d), n).screen.route;
        const added = addScreen(d, namer, {
          screen: filled(d, kind, `${kind} ${n}`),
          card: card ? { image: `downloaded_assets/c/file_${n}.jpg` } : undefined,
          dashboard: onto,
          drawer,
        });
        // A new dashboard starts with one card, so that it has something to show.
        return kind === 'dashboard'
          ? addNativeCard(added.description, namer, added.route).description
          : added.description;
      }),
    fc.nat().map(
      (n): Edit =>
        (d, namer) =>
          addNativeCard(d, namer, pick(dashboards(d), n).screen.route).description,
    ),
    fc.nat().map((n): Edit => (d) => {
      const removable = d.routeEntries
        .map((e) => e.screen)
        .filter((s) => s.route !== d.startRoute && s.kind !== 'about')
        .filter((s) =>
          dashboards(d).every((b) =>
            cardRefs(d, b.screen.route).some((r) => r.route !== s.route && r.cardKey !== s.route),
          ),
        );
      const s = pick(removable, n);
      return s ? removeScreen(d, s.route) : d;
    }),
    fc.tuple(fc.nat(), fc.nat()).map(([n, at]): Edit => (d) => {
      const b = pick(dashboards(d), n).screen.route;
      const refs = cardRefs(d, b);
      return refs.length > 1 ? removeCard(d, b, at % refs.length) : d;
    }),
    fc.tuple(fc.nat(), fc.nat(), fc.nat()).map(([n, from, to]): Edit => (d) => {
      const b = pick(dashboards(d), n).screen.route;
      const count = cardRefs(d, b).length;
      return moveCard(d, b, from % count, to % count);
    }),
    fc.tuple(fc.nat(), fc.nat()).map(([from, to]): Edit => (d) => {
      const count = d.drawer.items.length;
      return count ? moveDrawerItem(d, from % count, to % count) : d;
    }),
    fc.tuple(fc.nat(), fc.string({ minLength: 1 })).map(
      ([n, title]): Edit =>
        (d) =>
          title.trim() ? renameScreen(d, pick(d.routeEntries, n).screen.route, title) : d,
    ),
  );

  it('keeps the description whole and never changes the draft it was given', () => {
    fc.assert(
      fc.property(fc.array(edit, { maxLength: 12 }), fc.nat(233_279), (edits, seed) => {
        let n = seed;
        const namer = createNamer(
          () => 1_750_000_000_123,
          () => (n = (n * 9301 + 49297) % 233_280) / 233_280,
        );
        let d = base;
        for (const e of edits) d = deepFreeze(e(d, namer));
        const routes = d.routeEntries.map((e) => e.screen.route);
        expect(new Set(routes).size).toBe(routes.length);
        expect(problemsOf(d)).toEqual([]);
      }),
      { numRuns: 150 },
    );
  });
});
