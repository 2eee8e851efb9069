// @vitest-environment node
import { createNamer } from './naming.mjs';
import { describe, expect, it } from 'vitest';

const ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;

describe('createNamer', () => {
  it('gives routes, card keys and asset paths of the description shapes, never the same stamp twice', () => {
    // Counts up as the random source, giving 0000000000, then 0000000001, so routes from the same
    // second still differ.
    let n = 0;
    const namer = createNamer(
      () => 1702310400123, // a clock that stands still
      () => (n++).toString(16).padStart(10, '0'),
    );
    const a = namer.route('dashboard');
    const b = namer.route('audioplayer');
    expect(a).toMatch(ROUTE);
    expect(b).toMatch(ROUTE);
    expect(a.startsWith('/dashboard_1702310400_')).toBe(true);
    expect(namer.cardKey('nativeadcard')).toMatch(/^nativeadcard_\d{10}_[0-9a-f]{10}$/);
    const first = namer.asset(b, 'JPG');
    const second = namer.asset(b, 'mp3');
    expect(first).toMatch(new RegExp(`^downloaded_assets/${b.slice(1)}/file_\\d{13}\\.jpg$`));
    // Swapping the extension leaves the stamps to compare: the fourth and fifth names take ...126
    // and ...127 although the clock stands still.
    expect(second).not.toBe(first.replace('.jpg', '.mp3'));
    expect(namer.asset(undefined, 'png')).toMatch(/^downloaded_assets\/file_\d{13}\.png$/);
  });

  it('refuses a random source that does not give ten hex digits', () => {
    // Creating the namer succeeds; the hex text is checked only when a route or card key is asked
    // for.
    expect(() => createNamer(Date.now, () => 'XYZ').route('dashboard')).toThrow(/ten hex digits/);
  });
});
