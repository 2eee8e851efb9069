// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { checkEditionFolder } from '../build/checkEditionFolder.ts';
import { writeDemoTracks } from './demoTracks.mjs';
import { makeEdition } from './make.mjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * Spelled out here rather than imported, so a change of the route shape in naming.mjs fails these
 * tests until this pattern changes too.
 */
const ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * root and tracks are set once and shared by the tests, which only read the tracks; editionsDir is
 * replaced before each test.
 */
let root, editionsDir, tracks;

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'maker-'));
  tracks = join(root, 'tracks');
  // Out of order on purpose: the player takes them in file-name order, 2 before 10.
  writeDemoTracks(tracks, [
    { file: '10 Last.mp3', title: 'Last', artist: 'Mira Sol' },
    { file: '2 Second.mp3', title: 'Second', artist: 'Mira Sol', cover: '#2e7d32' },
    { file: '1 First.mp3', title: 'First', artist: 'Mira Sol', cover: '#c62828' },
  ]);
});
// One removal is enough because the tracks, the input folders and the editions folders all lie
// under root.
afterAll(() => rmSync(root, { recursive: true, force: true }));
// Each test starts with a fresh editions folder that already holds an edition called "taken",
// which the duplicate-name case needs and the listing of a successful run must still show.
beforeEach(() => {
  editionsDir = join(root, `editions-${Math.random().toString(16).slice(2)}`);
  mkdirSync(join(editionsDir, 'taken'), { recursive: true });
});

/** Everything under the editions folder, so a test can see that nothing was added. */
const tree = () => readdirSync(editionsDir, { recursive: true }).sort();

/**
 * Needs root, so it can run only after beforeAll. Text values are written as they are, which makes
 * small fakes such as "RIFF" possible.
 */
function folderWith(files) {
  const dir = mkdtempSync(join(root, 'input-'));
  for (const [name, bytes] of Object.entries(files)) writeFileSync(join(dir, name), bytes);
  return dir;
}
const mp3 = (name) => readFileSync(join(tracks, name));

describe('makeEdition refuses bad input with a clear message and writes nothing', () => {
  // Each row is a label, a function giving the options to override, and the expected message. The
  // options are functions because the table is built before beforeAll runs, while root and tracks
  // are still undefined.
  it.each([
    ['an empty folder', () => ({ folder: folderWith({}) }), /has no MP3 files/],
    ['a folder that is not there', () => ({ folder: join(root, 'nowhere') }), /There is no folder .*nowhere/],
    [
      'files that are not MP3s',
      () => ({ folder: folderWith({ 'a.mp3': mp3('1 First.mp3'), 'notes.txt': 'hi', 'b.wav': 'RIFF' }) }),
      /Only MP3 files .* also holds b\.wav, notes\.txt\. Move them out/,
    ],
    [
      'a file named .mp3 that is not one',
      () => ({ folder: folderWith({ 'a.mp3': mp3('1 First.mp3'), 'fake.mp3': '<html>not music</html>' }) }),
      /fake\.mp3 is not an MP3 file/,
    ],
    ['a name that exists', () => ({ name: 'taken' }), /already an edition named "taken"/],
    ['a name that is no folder name', () => ({ name: '../up' }), /edition name "\.\.\/up" is not usable/],
    [
      'an unreadable file',
      () => ({
        // Fails for one file and reads the others normally. The code property matters, since the
        // maker looks up its wording, "permission denied", by code and not by message.
        readFile: async (path) => {
          if (path.endsWith('2 Second.mp3')) throw Object.assign(new Error('EACCES'), { code: 'EACCES' });
          return readFileSync(path);
        },
      }),
      /Cannot read .*2 Second\.mp3: permission denied/,
    ],
  ])('%s', async (_, input, message) => {
    const before = tree();
    // The row's options are spread last, so they win over the valid defaults and each case has a
    // single fault.
    await expect(makeEdition({ name: 'fresh', folder: tracks, editionsDir, ...input() })).rejects.toThrow(message);
    // The listing includes hidden names, so a leftover partial folder would show up as well.
    expect(tree()).toEqual(before);
  });

  // Unlike the cases above, which stop before any writing, this one fails after the partial folder
  // is filled, so it exercises the clean-up.
  it('keeps nothing when the result does not pass the checker', async () => {
    const before = tree();
    await expect(
      makeEdition({ name: 'fresh', folder: tracks, editionsDir, check: () => ['card: no picture'] }),
    ).rejects.toThrow(/does not pass the checker:\ncard: no picture/);
    expect(tree()).toEqual(before);
  });
});

describe('makeEdition from a folder of tagged MP3s', () => {
  it('writes the files under their screen folders and a description that passes the checker', async () => {
    let problems;
    const made = await makeEdition({
      name: 'mira',
      folder: tracks,
      editionsDir,
      // The clock stands still and the namer adds a millisecond per name: the routes take
      // 1750000000000 and ...001, the tracks ...002 to ...004, the card ...005 and the drawer
      // picture ...006. The hex part stays random, so routes are matched by pattern.
      clock: () => 1750000000000,
      // The assignment keeps the list for the test and also returns it to the maker, which does
      // not pass it on.
      check: (dir) => (problems = checkEditionFolder(dir).problems),
    });
    // Read from the final folder, so this also shows that the rename took place.
    const d = JSON.parse(readFileSync(join(editionsDir, 'mira', 'description.json'), 'utf8'));
    // Would also fail if the check had never been called, because problems would still be
    // undefined.
    expect(problems).toEqual([]);
    expect(d.appTitle).toBe('Mira Sol');
    const [dashboard, player, about] = d.routeEntries.map((e) => e.screen);
    expect([dashboard.kind, player.kind, about.kind]).toEqual(['dashboard', 'audioPlayer', 'about']);
    expect(dashboard.route).toMatch(ROUTE);
    expect(player.route).toMatch(ROUTE);
    expect(d.startRoute).toBe(dashboard.route);
    // Numeric order gives 1, 2, 10; a plain text sort would put "10 Last" before "2 Second".
    expect(player.tracks.map((t) => t.title)).toEqual(['First', 'Second', 'Last']);
    const folder = `downloaded_assets/${player.route.slice(1)}/`;
    for (const t of player.tracks) {
      expect(t.path).toMatch(new RegExp(`^${folder}file_\\d{13}\\.mp3$`));
      expect(readFileSync(join(editionsDir, 'mira', t.path)).length).toBeGreaterThan(1000);
    }
    expect(new Set(made.files).size).toBe(made.files.length);
    expect(made.files).toContain('icon.png');
    expect(readFileSync(join(editionsDir, 'mira', player.tracks[0].path))).toEqual(mp3('1 First.mp3'));
    // The card lies in the player's entry, the second one, under the dashboard's route.
    const card = d.routeEntries[1].cards[dashboard.route];
    expect(card.image).toMatch(new RegExp(`^${folder}file_\\d{13}\\.jpg$`));
    expect(dashboard.cardRefs).toEqual([{ route: player.route, cardKey: dashboard.route }]);
    expect(d.drawer.items.filter((i) => i.kind === 'screen').map((i) => i.route)).toEqual([
      dashboard.route,
      player.route,
    ]);
    // No ads anywhere: no placements and no screen that allows them.
    expect([d.bannerPlacements, d.interstitialPlacements, d.nativePlacements]).toEqual([[], [], []]);
    expect(d.routeEntries.some((e) => e.screen.showAds)).toBe(false);
    // The scheme comes from the first file's cover, a red: its primary is a red too.
    const primary = parseInt(d.themes.app.scheme.primary.slice(3), 16);
    // slice(3) has dropped "#" and the alpha digits, so "#ffc62828" would split into 198, 40 and
    // 40. The second file's cover is green, so a red result also shows that the first file's cover
    // was used.
    const [r, g, b] = [(primary >> 16) & 255, (primary >> 8) & 255, primary & 255];
    expect(r).toBeGreaterThan(g + 60);
    expect(r).toBeGreaterThan(b + 60);
    expect(d.themes.app.scheme.brightness).toBe('light');
    expect(readdirSync(editionsDir).sort()).toEqual(['mira', 'taken']);
  });

  it('takes the title from --title and draws a card picture when no file has a cover', async () => {
    // This track has an artist but no cover, so the given title must win over the artist and the
    // picture must come from the scheme alone.
    const folder = folderWith({ 'x.mp3': mp3('10 Last.mp3') });
    let problems;
    const made = await makeEdition({
      name: 'plain',
      folder,
      title: '  Night Songs ',
      editionsDir,
      check: (dir) => (problems = checkEditionFolder(dir).problems),
    });
    expect(problems).toEqual([]);
    expect(made.description.appTitle).toBe('Night Songs');
    const image = made.description.routeEntries[1].cards[made.description.startRoute].image;
    // A JPEG opens with the bytes ff d8. Array.from turns the Buffer into a plain array that
    // toEqual can compare.
    expect(Array.from(readFileSync(join(editionsDir, 'plain', image)).subarray(0, 2))).toEqual([0xff, 0xd8]);
  });
});
