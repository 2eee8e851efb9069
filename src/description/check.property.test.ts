// Generated broken descriptions: the edition's file with one fault put in (a route of the wrong
// shape, a route used twice, a card key of no known form, a start route, card reference or drawer
// item that finds nothing, an asset path that leaves the folder or names no file). Each is rejected
// with a message that names the broken record, at the path of the field that holds the fault.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { editionDir } from '../../scripts/edition.mjs';
import { checkEdition } from './checkEdition';
import { jsonPointer, type PathSegment } from './faults';
import type { DescriptionFileInput } from './schema';

type File = DescriptionFileInput;
type Entry = File['routeEntries'][number];

const folder = editionDir();
const sound = JSON.parse(readFileSync(join(folder, 'description.json'), 'utf8')) as File;
const env = { fileExists: (path: string) => existsSync(resolve(folder, path)), fontAwesomeGlyph: () => true };
const entries = sound.routeEntries;

/** A card key of the card-key shape: the edition's own native card's, or one of that shape. */
const NATIVE_KEY =
  entries.flatMap((e) => Object.keys(e.cards)).find((k) => !k.startsWith('/')) ?? 'nativeadcard_1234567890_0123456789';

interface Broken {
  readonly file: File;
  /** Text the message about the fault must hold: the record and the faulty value. */
  readonly names: readonly string[];
  /** Where the fault is. */
  readonly at: readonly PathSegment[];
}

const edited = (edit: (f: File) => void): File => {
  const f = structuredClone(sound);
  edit(f);
  return f;
};

const entryIndex = fc.nat(entries.length - 1);

/** Routes of a sound shape that no entry has. */
const freshRoute = fc
  .tuple(fc.stringMatching(/^[a-z]{1,12}$/), fc.stringMatching(/^\d{10}$/), fc.stringMatching(/^[0-9a-f]{10}$/))
  .map(([k, d, h]) => `/${k}_${d}_${h}`)
  .filter((r) => !entries.some((e) => e.screen.route === r));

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

type Slot = { name: string; at: PathSegment[] };

/** The places an asset path sits, with the name the checker gives their record. */
const assetSlots: Slot[] = [
  { name: 'drawer', at: ['drawer', 'headerImage'] },
  ...(sound.splash
    ? [
        { name: 'splash', at: ['splash', 'backgroundImage'] },
        { name: 'splash', at: ['splash', 'logoImage'] },
      ]
    : []),
  ...entries.flatMap((e, i) => {
    const s = e.screen;
    const slots: Slot[] = [];
    if (s.backgroundImage !== undefined)
      slots.push({ name: `screen ${s.route}`, at: ['routeEntries', i, 'screen', 'backgroundImage'] });
    if (s.kind === 'customPage')
      slots.push({ name: `screen ${s.route}`, at: ['routeEntries', i, 'screen', 'pageAsset'] });
    if (s.kind === 'audioPlayer')
      s.tracks.forEach((t, j) => {
        if (t.source === 'assets')
          slots.push({
            name: `track "${t.title}" of ${s.route}`,
            at: ['routeEntries', i, 'screen', 'tracks', j, 'path'],
          });
      });
    for (const [key, card] of Object.entries(e.cards))
      if (card.kind === 'screen')
        slots.push({ name: `card ${key} of ${s.route}`, at: ['routeEntries', i, 'cards', key, 'image'] });
    return slots;
  }),
];

function setAt(f: File, at: readonly PathSegment[], value: string): void {
  let o = f as unknown as Record<PathSegment, unknown>;
  for (const k of at.slice(0, -1)) o = o[k] as Record<PathSegment, unknown>;
  o[at[at.length - 1]] = value;
}

const dashboardIndex = entries.findIndex((e) => e.screen.kind === 'dashboard');
const cardRefsOf = (f: File) =>
  (f.routeEntries[dashboardIndex].screen as Extract<Entry['screen'], { kind: 'dashboard' }>).cardRefs;
const withCardRef = (route: string, cardKey: string) => edited((f) => cardRefsOf(f).push({ route, cardKey }));
const newRef = cardRefsOf(sound).length;
const someCard = entries.flatMap((e) => Object.values(e.cards))[0];

const brokenKinds: fc.Arbitrary<Broken> = fc.oneof(
  // A route of the wrong shape.
  entryIndex
    .filter((i) => entries[i].screen.route !== '/about')
    .chain((i) => {
      const s = entries[i].screen;
      return misshapen(s.route)
        .filter((route) => route !== '/')
        .map((route) => ({
          file: edited((f) => (f.routeEntries[i].screen.route = route)),
          names: [`screen "${s.title}"`, JSON.stringify(route)],
          at: ['routeEntries', i, 'screen', 'route'],
        }));
    }),
  // A route used by two entries.
  fc.tuple(entryIndex, fc.stringMatching(/^[A-Za-z ]{1,12}$/)).map(([i, title]) => ({
    file: edited((f) =>
      f.routeEntries.push({ ...structuredClone(entries[i]), screen: { ...entries[i].screen, title } }),
    ),
    names: [`screen "${title}"`, `route ${entries[i].screen.route} is used by an earlier entry`],
    at: ['routeEntries', entries.length, 'screen', 'route'],
  })),
  // A card under a key that is neither a card key nor the route of an entry.
  fc
    .tuple(
      entryIndex,
      fc.oneof(
        misshapen(NATIVE_KEY).filter((k) => !k.startsWith('/') && k !== '__proto__'),
        freshRoute,
        misshapen(sound.startRoute).filter((k) => k.startsWith('/')),
      ),
    )
    .map(([i, key]) => ({
      file: edited((f) => (f.routeEntries[i].cards[key] = structuredClone(someCard))),
      names: [`card ${key} of ${entries[i].screen.route}`],
      at: ['routeEntries', i, 'cards', key],
    })),
  // A start route without an entry.
  freshRoute.map((route) => ({
    file: edited((f) => (f.startRoute = route)),
    names: [`startRoute ${route} has no route entry`],
    at: ['startRoute'],
  })),
  // Card references that find nothing.
  fc.tuple(freshRoute, fc.constantFrom(sound.startRoute, NATIVE_KEY)).map(([route, key]) => ({
    file: withCardRef(route, key),
    names: [`dashboard ${entries[dashboardIndex].screen.route}`, `card reference to ${route} names no route entry`],
    at: ['routeEntries', dashboardIndex, 'screen', 'cardRefs', newRef, 'route'],
  })),
  fc
    .tuple(
      entryIndex,
      fc.oneof(
        freshRoute,
        fc.stringMatching(/^[a-z]{1,8}_\d{10}_[0-9a-f]{10}$/),
        fc.constantFrom('constructor', 'toString'),
      ),
    )
    .map(([i, key]) => {
      const route = entries[i].screen.route;
      return {
        file: withCardRef(route, key),
        names: [`card reference (${route}, ${key}) finds no card`],
        at: ['routeEntries', dashboardIndex, 'screen', 'cardRefs', newRef, 'cardKey'],
      };
    }),
  // A drawer item whose screen has no entry.
  freshRoute.map((route) => ({
    file: edited((f) => f.drawer.items.push({ kind: 'screen', route })),
    names: [`drawer item ${sound.drawer.items.length + 1}`, `route ${route} has no route entry`],
    at: ['drawer', 'items', sound.drawer.items.length, 'route'],
  })),
  // Asset paths that leave the asset folder, or name no file.
  fc.tuple(fc.nat(assetSlots.length - 1), fc.constantFrom(...ESCAPING)).map(([i, path]) => ({
    file: edited((f) => setAt(f, assetSlots[i].at, path)),
    names: [`${assetSlots[i].name}: asset path ${path} leaves`],
    at: assetSlots[i].at,
  })),
  fc.tuple(fc.nat(assetSlots.length - 1), fc.stringMatching(/^[a-z]{1,8}$/), fc.nat()).map(([i, dir, n]) => {
    const path = `downloaded_assets/${dir}/file_${n}.jpg`;
    return {
      file: edited((f) => setAt(f, assetSlots[i].at, path)),
      names: [`${assetSlots[i].name}: asset ${path} has no file`],
      at: assetSlots[i].at,
    };
  }),
);

/** Printed by the fault it holds: a whole description would bury a counterexample. */
const broken = brokenKinds.map((b) =>
  Object.assign(b, { [fc.toStringMethod]: () => `broken description (${b.names.join(' / ')})` }),
);

describe('the description checker over generated broken descriptions', () => {
  it('rejects each with a message naming the broken record, at the broken field', () => {
    fc.assert(
      fc.property(broken, (b) => {
        const { faults } = checkEdition(b.file, env);
        const matching = faults.filter((f) => f.severity === 'fault' && b.names.every((n) => f.message.includes(n)));
        expect(matching.map((f) => f.path)).toContain(jsonPointer(b.at));
      }),
      { numRuns: 500 },
    );
    // Each run is a whole check of the edition; a busy machine makes that seconds.
  }, 60_000);
});
