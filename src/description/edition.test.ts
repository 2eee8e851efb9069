/*
 * Tests the packaged edition itself, not a made-up description. One app is built when the module
 * loads, and the tests share it together with its start dashboard; some build a second app from
 * the same settings to compare records by identity or by value. Expected titles, counts and keys
 * are those of the edition's own data, so a change to its description can call for a change here.
 */
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { editionDir } from '../../scripts/edition.mjs';
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../lib/equality';
import { assetFaults } from './check';
import {
  createEdition,
  entryByRoute,
  resolveCardRef,
  resolvedCards,
  screenToBuild,
  type DashboardDescription,
} from '.';

const settings = {
  pingBaseUrl: 'https://x.example',
  pingAppKey: 'k',
  crashReportDsn: '',
  crashReportUserId: '1',
  hubOrigin: 'https://hub.example',
};
const app = createEdition(settings);
const folder = editionDir();
const onDisk = (path: string) => existsSync(resolve(folder, path));
/**
 * Runs at load: a start route without an entry throws here, before a single test has run.
 */
const dashboard = entryByRoute(app, app.startRoute)!.screen as DashboardDescription;

describe('the Zumaro edition', () => {
  it('passes the checker against the packaged files', () => {
    expect(assetFaults(app, onDisk)).toEqual([]);
  });

  it('shares records: the dashboard of its entry, its drawer item and its native card are one object', () => {
    const native = entryByRoute(app, app.startRoute)!.cards['nativeadcard_1620933924_cff47d8322'];
    // A missing card, or one of another kind, makes the left side false, so the comparison fails
    // instead of throwing.
    expect(native?.kind === 'native' && native.screen).toBe(dashboard);
    expect(app.drawer.items[0]).toMatchObject({ kind: 'screen', screen: dashboard });
    expect(Object.isFrozen(dashboard.cardRefs)).toBe(true);
  });

  it('resolves the four cards in order once and returns the same list afterwards', () => {
    const cards = resolvedCards(dashboard, app);
    expect(cards.map((c) => (c.kind === 'screen' ? c.target.title : 'native'))).toEqual([
      'Audio player',
      'native',
      'Contact us',
      'Lyrics',
    ]);
    const other = createEdition(settings);
    // toBe asks for the very same array, even though a different createEdition result is passed
    // with the first dashboard.
    expect(resolvedCards(dashboard, other)).toBe(cards);
  });

  it("finds no card under a key that only the language's objects have", () => {
    // A plain property read would find these names on any ordinary object.
    for (const cardKey of ['constructor', 'toString', 'hasOwnProperty', '__proto__'])
      expect(resolveCardRef(app, { route: dashboard.route, cardKey })).toBeUndefined();
  });

  it('gives the player 44 keywords and keeps the quotes of the title', () => {
    const player = app.routeEntries[0].screen;
    expect(player.keywords).toHaveLength(44);
    expect(player.keywords.slice(0, 5)).toEqual(['audio', 'player', 'desert lantern', 'Desert Lantern', 'Zumaro']);
    expect(app.appTitle).toBe('"Zumaro"');
  });

  it('compares screen records by value; an entry missing from the description builds its own screen', () => {
    expect(valueEquals(createEdition(settings).routeEntries[1].screen, app.routeEntries[1].screen)).toBe(true);
    // Only the route differs from a real entry, so the lookup by route finds nothing and the
    // entry's own screen object must come back.
    const stray = {
      ...app.routeEntries[1],
      screen: { ...app.routeEntries[1].screen, route: '/contact_1111111111_aaaaaaaaaa' },
    };
    expect(screenToBuild(stray, app)).toBe(stray.screen);
  });
});
