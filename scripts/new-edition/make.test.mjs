// @vitest-environment node
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { spawn } from 'node:child_process';
import { extractCover } from '../../src/player/catalogue/coverExtraction.ts';
import { ENCODER_TAGS } from '../../src/testing/encoderTags.ts';
import { checkEditionFolder } from '../build/checkEditionFolder.ts';
import { projectRoot } from '../edition.mjs';
import { demoAudio, demoCover, writeDemoTracks } from './demoTracks.mjs';
import { makeEdition, sweepPartials } from './make.mjs';
import { audioStart } from './tags.mjs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

/**
 * A leading slash, a lower-case kind word, ten digits of seconds and ten hex digits, as in
 * /dashboard_1750000000_ followed by ten hex digits.
 */
const ROUTE = /^\/[a-z]+_\d{10}_[0-9a-f]{10}$/;
/**
 * `root` and `tracks` are set once and shared by the tests, which only read the tracks;
 * `editionsDir` is replaced before each test, so helpers must read it when called, not earlier.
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
afterAll(() => rmSync(root, { recursive: true, force: true }));
// A new editions folder per test keeps one test's output out of another's listing. It already
// holds `taken`, which the name-clash case needs and the directory listings below expect.
beforeEach(() => {
  editionsDir = join(root, `editions-${Math.random().toString(16).slice(2)}`);
  mkdirSync(join(editionsDir, 'taken'), { recursive: true });
});

/** Everything under the editions folder, so a test can see that nothing was added. */
const tree = () => readdirSync(editionsDir, { recursive: true }).sort();

/**
 * Keys are paths relative to the new folder and may name subfolders: for `CD2/huge.mp3` the parent
 * `CD2` is made first, since writing a file does not create it. Lying under `root`, the folder
 * goes when `afterAll` removes that.
 */
function folderWith(files) {
  const dir = mkdtempSync(join(root, 'input-'));
  for (const [name, bytes] of Object.entries(files)) {
    mkdirSync(dirname(join(dir, name)), { recursive: true });
    writeFileSync(join(dir, name), bytes);
  }
  return dir;
}
const mp3 = (name) => new Uint8Array(readFileSync(join(tracks, name)));
/**
 * Joins byte arrays: the first reduce sums the lengths, the second carries the write offset. Parts
 * of 3 and 5 bytes give 8 bytes, written at 0 and at 3.
 */
const cat = (...parts) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};
/**
 * An undefined first argument counts as a difference instead of throwing, so a track whose cover
 * was not found shows up as false.
 */
const same = (a, b) => a !== undefined && a.length === b.length && a.every((x, i) => x === b[i]);

describe('makeEdition refuses bad input with a clear message and writes nothing', () => {
  // Each input is a function because this table is built while the tests are collected, before
  // `beforeAll` has set `root` and `tracks`.
  it.each([
    ['an empty folder', () => ({ folder: folderWith({}) }), /has no MP3 files, nor any in its subfolders/],
    [
      'a folder of pictures and notes only',
      () => ({ folder: folderWith({ 'folder.jpg': demoCover('#123456'), 'notes.txt': 'hi' }) }),
      /has no MP3 files.*It holds notes\.txt\./,
    ],
    ['a folder that is not there', () => ({ folder: join(root, 'nowhere') }), /There is no folder .*nowhere/],
    ['a name that exists', () => ({ name: 'taken' }), /already an edition named "taken"/],
    ['a name that is no folder name', () => ({ name: '../up' }), /edition name "\.\.\/up" is not usable/],
  ])('%s', async (_, input, message) => {
    const before = tree();
    // The case's own values are spread last, so each replaces just one default and the rest of the
    // call stays valid.
    await expect(makeEdition({ name: 'fresh', folder: tracks, editionsDir, ...input() })).rejects.toThrow(message);
    expect(tree()).toEqual(before);
  });

  it('names every file it cannot take in one message, in words of its own', async () => {
    const folder = folderWith({
      '1 First.mp3': mp3('1 First.mp3'),
      'fake.mp3': '<html>not music</html>',
      'locked.mp3': mp3('2 Second.mp3'),
      'CD2/huge.mp3': 'x',
    });
    // Sparse: 40 MiB on paper, nothing on the disk. It is refused before it is read.
    truncateSync(join(folder, 'CD2', 'huge.mp3'), 40 * 1024 * 1024);
    // Stands in for the disk: one file fails with a permission error, and reading the oversized
    // one throws `read whole`, which would break the expected size message if the maker read it
    // before checking its length.
    const readFile = async (path) => {
      if (path.endsWith('locked.mp3')) throw Object.assign(new Error('EACCES: open'), { code: 'EACCES' });
      if (path.endsWith('huge.mp3')) throw new Error('read whole');
      return readFileSync(path);
    };
    const before = tree();
    // Turning the rejection into a value lets both its name and the separate lines of its message
    // be examined.
    const error = await makeEdition({ name: 'fresh', folder, editionsDir, readFile }).catch((e) => e);
    expect(error.name).toBe('MakerError');
    // The good file, `1 First.mp3`, is not counted or named. Files of the top folder come before
    // those of `CD2`, and `join` gives that path the platform's separator.
    expect(error.message.split('\n')).toEqual([
      expect.stringMatching(/^3 files of .* cannot go into an edition:$/),
      `  - fake.mp3: not MP3 audio, though its name ends in .mp3`,
      `  - locked.mp3: cannot be read (permission denied)`,
      `  - ${join('CD2', 'huge.mp3')}: 40 MiB is over the 32 MiB an app can keep for offline play; shorten it or encode it at a lower bitrate`,
      'Replace them or move them out of the folder.',
    ]);
    expect(tree()).toEqual(before);
  });

  it('keeps nothing when the result does not pass the checker', async () => {
    const before = tree();
    // The input is good and only the injected check objects, so the refusal comes after the
    // edition's content has been prepared; the unchanged tree shows that this was cleared away
    // again.
    await expect(
      makeEdition({ name: 'fresh', folder: tracks, editionsDir, check: () => ['card: no picture'] }),
    ).rejects.toThrow(/does not pass the checker:\ncard: no picture/);
    expect(tree()).toEqual(before);
  });
});

describe('makeEdition from a folder of tagged MP3s', () => {
  it('writes the files under their screen folders and a description that passes the checker', async () => {
    // The check callback stores the problem list here while also returning it, so the real checker
    // decides the run and its findings can still be asserted.
    let problems;
    const made = await makeEdition({
      name: 'mira',
      folder: tracks,
      editionsDir,
      // A clock that stands still gives stamps of known width, 13 digits in milliseconds and 10 in
      // seconds. `createNamer` adds at least one millisecond per call, so its names still differ:
      // 1750000000000, then 1750000000001.
      clock: () => 1750000000000,
      check: (dir) => (problems = checkEditionFolder(dir).problems),
    });
    const d = JSON.parse(readFileSync(join(editionsDir, 'mira', 'description.json'), 'utf8'));
    expect(problems).toEqual([]);
    expect(d.appTitle).toBe('Mira Sol');
    // Destructuring by position also fixes the order of the entries: dashboard, player, about.
    // Later lines rely on it when they take `routeEntries[1]` as the player.
    const [dashboard, player, about] = d.routeEntries.map((e) => e.screen);
    expect([dashboard.kind, player.kind, about.kind]).toEqual(['dashboard', 'audioPlayer', 'about']);
    expect(dashboard.route).toMatch(ROUTE);
    expect(player.route).toMatch(ROUTE);
    expect(d.startRoute).toBe(dashboard.route);
    expect(player.tracks.map((t) => t.title)).toEqual(['First', 'Second', 'Last']);
    // Packaged files lie in a folder named after the player's route without its leading slash, the
    // same form that `asset` in the namer builds.
    const folder = `downloaded_assets/${player.route.slice(1)}/`;
    for (const t of player.tracks) {
      expect(t.path).toMatch(new RegExp(`^${folder}file_\\d{13}\\.mp3$`));
      expect(readFileSync(join(editionsDir, 'mira', t.path)).length).toBeGreaterThan(1000);
    }
    // A set drops duplicates, so equal sizes mean that no path was listed twice.
    expect(new Set(made.files).size).toBe(made.files.length);
    expect(made.files).toContain('icon.png');
    // This track has a cover of its own, so nothing needs adding to its tag and the packaged bytes
    // equal the input.
    expect(new Uint8Array(readFileSync(join(editionsDir, 'mira', player.tracks[0].path)))).toEqual(mp3('1 First.mp3'));
    // A card is stored with the screen it opens, under the route of the screen that shows it. The
    // dashboard's `cardRefs` must repeat that same pair to find it.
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
    // The three bytes are red, green and blue from high to low: c62828 would give 198, 40 and 40.
    // The margin of 60 leaves the scheme room to change the shade but not the hue.
    const [r, g, b] = [(primary >> 16) & 255, (primary >> 8) & 255, primary & 255];
    expect(r).toBeGreaterThan(g + 60);
    expect(r).toBeGreaterThan(b + 60);
    expect(d.themes.app.scheme.brightness).toBe('light');
    // The listing includes hidden names, so this also shows that no partial folder stays behind
    // after a successful run.
    expect(readdirSync(editionsDir).sort()).toEqual(['mira', 'taken']);
  });

  it('takes the title from --title and draws a card picture when no file has a cover', async () => {
    // `10 Last.mp3` was written without a cover, and the folder has no picture either, so the card
    // has to be drawn from the scheme alone. Its artist tag is still there, so the given title has
    // to win over it.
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
    // FF D8 are the first two bytes of a JPEG, so a real picture was written although no cover
    // existed.
    expect(Array.from(readFileSync(join(editionsDir, 'plain', image)).subarray(0, 2))).toEqual([0xff, 0xd8]);
  });
});

describe('makeEdition from an album folder as people have them', () => {
  // Taken by position, so the order of `ENCODER_TAGS` matters: the first is used below without a
  // cover, the second with one.
  const [v24, v23] = ENCODER_TAGS;
  const folderPicture = demoCover('#1565c0');
  const ownCover = demoCover('#c62828');
  // A function, so each test builds its own copy; the playlist test adds a file to its folder. The
  // contents mix two disc naming styles, numbers that sort wrongly as text, and files that must be
  // skipped.
  const album = () =>
    folderWith({
      'folder.jpg': folderPicture,
      'back.jpg': demoCover('#333333'),
      'notes.txt': 'ripped at home',
      'album.cue': 'FILE "x.wav" WAVE',
      '.DS_Store': 'x',
      'CD1/01 a.mp3': cat(v24.tag(), demoAudio(0)),
      'CD1/02 b.mp3': cat(v23.tag(ownCover), demoAudio(1)),
      'Disc 2/1 c.mp3': mp3('1 First.mp3'),
      'Disc 2/10 d.mp3': mp3('10 Last.mp3'),
      'Disc 2/2 e.mp3': mp3('2 Second.mp3'),
      'Disc 2/bonus.flac': 'fLaC',
    });
  const made = (folder) =>
    makeEdition({ name: 'album', folder, editionsDir, check: (dir) => checkEditionFolder(dir).problems });
  const playerOf = (d) => d.routeEntries.find((e) => e.screen.kind === 'audioPlayer').screen;
  const packaged = (path) => new Uint8Array(readFileSync(join(editionsDir, 'album', path)));

  it('takes the discs in order as one list, lists what it skipped and gives the folder picture to tracks without one', async () => {
    const result = await made(album());
    const player = playerOf(result.description);
    // All of CD1 comes before Disc 2, and within a disc the numbers count as numbers: 1, 2, 10,
    // hence Second before Last. Two artists in a tag are joined with an ampersand.
    expect(player.tracks.map((t) => [t.title, t.artist])).toEqual([
      [v24.title, 'Ann Vey & Bo Lind'],
      [v23.title, 'Cleo Hart & Dan Moss'],
      ['First', 'Mira Sol'],
      ['Second', 'Mira Sol'],
      ['Last', 'Mira Sol'],
    ]);
    // The comparison is exact, so `.DS_Store` must go unmentioned, and so must `folder.jpg`, which
    // is used as the folder picture.
    expect(result.skipped).toEqual([
      { name: 'album.cue', why: 'not audio' },
      { name: 'back.jpg', why: 'a picture, but not the folder picture (cover, folder or front .jpg or .png)' },
      { name: 'notes.txt', why: 'not audio' },
      { name: join('Disc 2', 'bonus.flac'), why: 'audio, but not MP3: convert it to MP3 to have it in the app' },
    ]);
    const covers = await Promise.all(
      player.tracks.map(async (t) => {
        const file = packaged(t.path);
        // Cutting at the first audio frame leaves just the leading tag, which is where the
        // player's own extractor must find the cover.
        return (await extractCover(file.subarray(0, audioStart(file))))?.image;
      }),
    );
    // Tracks with a cover of their own keep it ("1 First" red, "2 Second" green).
    const expected = [folderPicture, ownCover, demoCover('#c62828'), demoCover('#2e7d32'), folderPicture];
    // Comparing to booleans makes a failure show which track is wrong rather than print picture
    // bytes.
    expect(covers.map((c, i) => same(c, expected[i]))).toEqual([true, true, true, true, true]);
    // A track that had a cover is packaged as it was.
    expect(same(packaged(player.tracks[1].path), cat(v23.tag(ownCover), demoAudio(1)))).toBe(true);
    // The scheme and the card come from the folder picture, a blue.
    const primary = parseInt(result.description.themes.app.scheme.primary.slice(3), 16);
    // The low byte is blue and the high one red; for 1565c0 they are 192 and 21, well over the
    // margin of 40.
    expect(primary & 0xff).toBeGreaterThan(((primary >> 16) & 0xff) + 40);
  });

  it('plays in the order of the playlist, the tracks it leaves out after the listed ones', async () => {
    const folder = album();
    // The entries try different spellings of a path: backslashes, another letter case with a
    // percent-encoded space, and an absolute Windows path that fits only by its tail. Then come a
    // missing file, a path leading out of the folder and a web address.
    writeFileSync(
      join(folder, 'album.m3u8'),
      [
        '#EXTM3U',
        '#EXTINF:5,e',
        'Disc 2\\2 e.mp3',
        'cd1/01%20a.mp3',
        'C:\\Users\\me\\Music\\Album\\Disc 2\\10 d.mp3',
        'missing.mp3',
        '../1 First.mp3',
        'http://x.example/y.mp3',
        '',
      ].join('\r\n'),
    );
    const result = await made(folder);
    // The three entries that match come first, in playlist order; `02 b` and `1 c` are not listed
    // and follow in folder order.
    expect(playerOf(result.description).tracks.map((t) => t.title)).toEqual([
      'Second',
      v24.title,
      'Last',
      v23.title,
      'First',
    ]);
    // Exactly three notes: the web address, the comment lines and the blank line produce none. The
    // path leading out of the folder is reported as missing, although a file of that name exists
    // on a disc.
    expect(result.notes).toEqual([
      'album.m3u8 names missing.mp3, which is not in the folder',
      'album.m3u8 names ../1 First.mp3, which is not in the folder',
      `album.m3u8 leaves out ${['CD1/02 b.mp3', 'Disc 2/1 c.mp3'].map((p) => join(p)).join(', ')}: they follow the listed tracks`,
    ]);
  });
});

describe('what an interrupted run leaves', () => {
  it('sweeps the hidden folders of runs that are gone and keeps those of runs still going', () => {
    // Above the largest process id Linux hands out, so no process has it.
    const gone = join(editionsDir, '.old.partial-4194999');
    // The number at the end of the folder name is the id of the process that owns it. The parent
    // of this test process is still running, so its folder must survive.
    const running = join(editionsDir, `.other.partial-${process.ppid}`);
    for (const dir of [gone, running]) mkdirSync(join(dir, 'downloaded_assets'), { recursive: true });
    sweepPartials(editionsDir);
    expect(readdirSync(editionsDir).sort()).toEqual(['.other.partial-' + process.ppid, 'taken']);
  });

  it('leaves nothing behind when it is stopped with Ctrl-C while it writes', async () => {
    // A run whose check never ends holds its hidden folder until the signal comes.
    const script = `
      import { runnerImport } from 'vite';
      const { module: maker } = await runnerImport('/scripts/new-edition/make.mjs', { root: ${JSON.stringify(projectRoot)}, configFile: false });
      await maker.makeEdition({
        name: 'stopped', folder: ${JSON.stringify(tracks)}, editionsDir: ${JSON.stringify(editionsDir)},
        check: () => { console.log('writing'); return new Promise(() => setInterval(() => {}, 1000)); },
      });`;
    // Node runs the script directly, so `child.pid` is the id in the hidden folder's name. The
    // working directory lets the script's `vite` import resolve, and the piped output carries the
    // ready signal.
    const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
      cwd: projectRoot,
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    // The check prints `writing` once the hidden folder exists, and its interval keeps the child
    // alive; a pending promise alone would let Node exit.
    await new Promise((ready) => child.stdout.on('data', (d) => String(d).includes('writing') && ready()));
    expect(readdirSync(editionsDir)).toContain(`.stopped.partial-${child.pid}`);
    // Listening before the signal is sent makes sure the exit event cannot be missed.
    const exited = new Promise((done) => child.on('exit', (code) => done(code)));
    child.kill('SIGINT');
    // 130 is 128 plus 2, the number of SIGINT. A process ended by the signal itself would report a
    // null code, so this shows that the child handled it and exited by itself.
    expect(await exited).toBe(130);
    expect(readdirSync(editionsDir)).toEqual(['taken']);
  }, 60_000);
});
