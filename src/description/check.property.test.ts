// Generated broken descriptions: the edition with one fault put in (a route of the wrong shape, a
// route used twice, a card key of no known form, a start route, card reference or drawer item that
// finds nothing, an asset path that leaves the folder or names no file). Each is rejected with a
// message that names the broken record.
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { editionDir } from '../../scripts/edition.mjs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { checkDescription, type AppDescription, type RouteEntry, type ScreenDescription } from '.';
import { testEdition } from '../testing/edition';

const app = testEdition;
const folder = editionDir();
const onDisk = (path: string) => existsSync(resolve(folder, path));

/** A card key of the card-key shape: the edition's own native card's, or one of that shape. */
const NATIVE_KEY =
  app.routeEntries.flatMap((e) => Object.keys(e.cards)).find((k) => !k.startsWith('/')) ??
  'nativeadcard_1234567890_0123456789';

interface Broken {
  readonly app: AppDescription;
  /** Text the message about the fault must hold: the record and the faulty value. */
  readonly names: readonly string[];
}

const entryIndex = fc.nat(app.routeEntries.length - 1);
const withEntry = (i: number, f: (e: RouteEntry) => RouteEntry): AppDescription => ({
  ...app,
  routeEntries: app.routeEntries.map((e, j) => (j === i ? f(e) : e)),
});
const withScreen = (e: RouteEntry, s: Partial<ScreenDescription>): RouteEntry => ({
  ...e,
  screen: { ...e.screen, ...s } as ScreenDescription,
});

/** Routes of a sound shape that no entry has. */
const freshRoute = fc
  .tuple(fc.stringMatching(/^[a-z]{1,12}$/), fc.stringMatching(/^\d{10}$/), fc.stringMatching(/^[0-9a-f]{10}$/))
  .map(([k, d, h]) => `/${k}_${d}_${h}`)
  .filter((r) => !app.routeEntries.some((e) => e.screen.route === r));

/** A sound route or card key made unsound by one edit. */
function misshapen(sound: string): fc.Arbitrary<string> {
  const body = sound.replace(/^\//, '');
  const [kind, digits, hex] = body.split('_') as [string, string, string];
  const lead = sound.startsWith('/') ? '/' : '';
  return fc.oneof(
    fc.constant(lead ? body : `/${body}/x`),
    fc.constant(`${lead}${kind.toUpperCase()}_${digits}_${hex}`),
    fc.nat(digits.length - 1).map((i) => `${lead}${kind}_${digits.slice(0, i)}${digits.slice(i + 1)}_${hex}`),
    fc
      .tuple(fc.nat(hex.length - 1), fc.constantFrom('g', 'G', 'A', 'z', '-', ' '))
      .map(([i, c]) => `${lead}${kind}_${digits}_${hex.slice(0, i)}${c}${hex.slice(i + 1)}`),
    fc.constantFrom('/', ' ', '\n', '/..', '?x=1', '#').map((tail) => sound + tail),
    fc.constantFrom(' ', '\t').map((head) => head + sound),
    fc.constant(`${lead}${kind}-${digits}-${hex}`),
    fc.constant(''),
  );
}

const ESCAPING = [
  '../secret.txt',
  'downloaded_assets/../../secret.txt',
  'a/../../b.jpg',
  '/etc/passwd',
  '..\\secret.txt',
  'downloaded_assets/..\\..\\x.jpg',
  '/downloaded_assets/x.jpg',
];

/** The places an asset path sits, with the name the checker gives their record. */
const assetSlots: { name: string; set: (path: string) => AppDescription }[] = [
  { name: 'drawer', set: (p) => ({ ...app, drawer: { ...app.drawer, headerImage: p } }) },
  { name: 'splash', set: (p) => ({ ...app, splash: { ...app.splash!, backgroundImage: p } }) },
  { name: 'splash', set: (p) => ({ ...app, splash: { ...app.splash!, logoImage: p } }) },
  ...app.routeEntries.flatMap((e, i) => {
    const s = e.screen;
    const slots: { name: string; set: (path: string) => AppDescription }[] = [
      { name: `screen ${s.route}`, set: (p) => withEntry(i, (x) => withScreen(x, { backgroundImage: p })) },
    ];
    if (s.kind === 'customPage')
      slots.push({
        name: `screen ${s.route}`,
        set: (p) => withEntry(i, (x) => withScreen(x, { pageAsset: p })),
      });
    if (s.kind === 'audioPlayer') {
      s.catalogue.tracks.forEach((t, j) =>
        slots.push({
          name: `track "${t.metadata.title}" of ${s.route}`,
          set: (p) =>
            withEntry(i, (x) =>
              withScreen(x, {
                catalogue: { tracks: s.catalogue.tracks.map((u, k) => (k === j ? { ...u, path: p } : u)) },
              }),
            ),
        }),
      );
    }
    for (const [key, card] of Object.entries(e.cards)) {
      if (card.kind === 'screen')
        slots.push({
          name: `card ${key} of ${s.route}`,
          set: (p) => withEntry(i, (x) => ({ ...x, cards: { ...x.cards, [key]: { ...card, image: p } } })),
        });
    }
    return slots;
  }),
];

const dashboardIndex = app.routeEntries.findIndex((e) => e.screen.kind === 'dashboard');
const withCardRef = (route: string, cardKey: string) =>
  withEntry(dashboardIndex, (e) =>
    withScreen(e, {
      cardRefs: [
        ...(e.screen as { cardRefs: readonly { route: string; cardKey: string }[] }).cardRefs,
        { route, cardKey },
      ],
    }),
  );
const someCard = app.routeEntries.flatMap((e) => Object.values(e.cards))[0];

const brokenKinds: fc.Arbitrary<Broken> = fc.oneof(
  // A route of the wrong shape.
  entryIndex
    .filter((i) => app.routeEntries[i].screen.route !== '/about')
    .chain((i) => {
      const s = app.routeEntries[i].screen;
      return misshapen(s.route).map((route) => ({
        app: withEntry(i, (e) => withScreen(e, { route })),
        names: [`screen "${s.title}"`, JSON.stringify(route)],
      }));
    }),
  // A route used by two entries.
  fc.tuple(entryIndex, fc.stringMatching(/^[A-Za-z ]{1,12}$/)).map(([i, title]) => {
    const e = app.routeEntries[i];
    return {
      app: { ...app, routeEntries: [...app.routeEntries, withScreen(e, { title })] },
      names: [`screen "${title}"`, `route ${e.screen.route} is used by an earlier entry`],
    };
  }),
  // A card under a key that is neither a card key nor the route of an entry.
  fc
    .tuple(
      entryIndex,
      fc.oneof(
        misshapen(NATIVE_KEY).filter((k) => !k.startsWith('/')),
        freshRoute,
        misshapen(app.startRoute).filter((k) => k.startsWith('/')),
      ),
    )
    .map(([i, key]) => {
      const e = app.routeEntries[i];
      return {
        app: withEntry(i, (x) => ({ ...x, cards: { ...x.cards, [key]: someCard } })),
        names: [`card ${key} of ${e.screen.route}`],
      };
    }),
  // A start route without an entry.
  freshRoute.map((route) => ({
    app: { ...app, startRoute: route },
    names: [`startRoute ${route} has no route entry`],
  })),
  // Card references that find nothing.
  fc.tuple(freshRoute, fc.constantFrom(app.startRoute, NATIVE_KEY)).map(([route, key]) => ({
    app: withCardRef(route, key),
    names: [
      `dashboard ${app.routeEntries[dashboardIndex].screen.route}`,
      `card reference to ${route} names no route entry`,
    ],
  })),
  fc.tuple(entryIndex, fc.oneof(freshRoute, fc.stringMatching(/^[a-z]{1,8}_\d{10}_[0-9a-f]{10}$/))).map(([i, key]) => {
    const route = app.routeEntries[i].screen.route;
    return { app: withCardRef(route, key), names: [`card reference (${route}, ${key}) finds no card`] };
  }),
  // A drawer item whose screen has no entry.
  fc.tuple(entryIndex, freshRoute).map(([i, route]) => {
    const s = { ...app.routeEntries[i].screen, route } as ScreenDescription;
    return {
      app: { ...app, drawer: { ...app.drawer, items: [...app.drawer.items, { kind: 'screen' as const, screen: s }] } },
      names: [`drawer item "${s.title}"`, `route ${route} has no route entry`],
    };
  }),
  // Asset paths that leave the asset folder, or name no file.
  fc.tuple(fc.nat(assetSlots.length - 1), fc.constantFrom(...ESCAPING)).map(([i, path]) => ({
    app: assetSlots[i].set(path),
    names: [`${assetSlots[i].name}: asset path ${path} leaves`],
  })),
  fc.tuple(fc.nat(assetSlots.length - 1), fc.stringMatching(/^[a-z]{1,8}$/), fc.nat()).map(([i, folder, n]) => {
    const path = `downloaded_assets/${folder}/file_${n}.jpg`;
    return { app: assetSlots[i].set(path), names: [`${assetSlots[i].name}: asset ${path} has no file`] };
  }),
);

/** Printed by the fault it holds: a whole description would bury a counterexample. */
const broken = brokenKinds.map((b) =>
  Object.assign(b, { [fc.toStringMethod]: () => `broken description (${b.names.join(' / ')})` }),
);

describe('the description checker over generated broken descriptions', () => {
  it('rejects each with a message naming the broken record', () => {
    fc.assert(
      fc.property(broken, (b) => {
        const problems = checkDescription(b.app, onDisk);
        expect(problems.some((p) => b.names.every((n) => p.includes(n)))).toBe(true);
      }),
      { numRuns: 1000 },
    );
  });
});
