/*
 * Checks the manifest built from the test edition, then the two helpers it depends on. The short
 * name passes through `bareTitle` and both theme colours through `hexColour`, while the full name
 * is handed over unchanged.
 */
import { bareTitle, hexColour, webAppManifest } from './webManifest';
import { testEdition } from '../../../src/testing/edition';

const edition = testEdition;

describe('web app manifest', () => {
  it('names the app by its stored title and labels the icon without the quote characters', () => {
    const m = webAppManifest({ ...edition, appTitle: '"Performer"' });
    expect(m.name).toBe('"Performer"');
    expect((JSON.parse(JSON.stringify(m)) as { name: string }).name).toBe('"Performer"');
    expect(m.short_name).toBe('Performer');
    expect(m.description).toBe(edition.summary);
  });

  it('installs as a standalone portrait app with the theme colours and the three icons (Zumaro colours)', () => {
    const m = webAppManifest(edition);
    expect(m).toMatchObject({
      display: 'standalone',
      orientation: 'portrait',
      start_url: '/',
      scope: '/',
      theme_color: '#1eaba5',
      background_color: '#b5f1ef',
    });
    expect(m.icons.map((i) => [i.src, i.sizes, i.purpose])).toEqual([
      ['icons/icon-192.png', '192x192', 'any'],
      ['icons/icon-512.png', '512x512', 'any'],
      ['icons/maskable-512.png', '512x512', 'maskable'],
    ]);
  });

  // Quote characters go wherever they stand, not only at the ends, and the trim comes last: ` "Los
  // "Dos"" ` becomes ` Los Dos `, then `Los Dos`.
  it.each([
    ['"Performer"', 'Performer'],
    ['\u201cPerformer\u201d', 'Performer'],
    ['Performer', 'Performer'],
    [' "Los "Dos"" ', 'Los Dos'],
  ])('bare title of %j is %j', (title, bare) => {
    expect(bareTitle(title)).toBe(bare);
  });

  it('writes colours as six hex digits, dropping the alpha', () => {
    // Masking leaves 0xa0b, which prints as `a0b`; the padding restores the leading zeros.
    expect(hexColour(0xff000a0b)).toBe('#000a0b');
    expect(hexColour(0xffffffff)).toBe('#ffffff');
  });
});
