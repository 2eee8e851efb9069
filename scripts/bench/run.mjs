// npm run bench: builds the production app (and generated variants of the edition), serves each
// with the floor pages from a local server, drives the system Chromium and prints, group by group
// as each ends, a table of medians (with min and max) against the floor; all of it is also
// written to bench-results/bench.json. A group that fails prints its error as its row and the
// others go on; the run then exits with a failure.
//
// Environment: BENCH_RUNS (at least 5; the splash paints take at least 31), BENCH_ONLY (comma list of
// groups, see `groups`), BENCH_LIGHTHOUSE_RUNS (3 unless set), BENCH_SOAK_SECONDS (length of the heap
// soak; 900 reads the heap after 5 and 15 minutes), BENCH_PLAYING_SECONDS (each stretch of the
// playback figures, 20 unless set), BENCH_SKIP_BUILD (reuse the builds of an earlier run),
// BENCH_SMOKE=1 (every path once in one small build with a short splash, short stretches, figures
// printed but not judged: what `npm test` runs, so that a path the app no longer offers fails there).
import { copyFileSync, existsSync, mkdirSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_EDITION, editionDir } from '../edition.mjs';
import { ensureBigCoverMp3 } from './bigCover.mjs';
import { launch } from './browser.mjs';
import { build } from 'vite';
import { buildEditionVariant } from './editionVariants.mjs';
import { entryMakeup, formatMakeup } from './entryMakeup.mjs';
import { measureCover } from './figures-cover.mjs';
import { measureHeap } from './figures-heap.mjs';
import { measureLighthouse } from './figures-lighthouse.mjs';
import { measureMemory } from './figures-memory.mjs';
import { measureTaps } from './figures-tap.mjs';
import { measurePaint } from './figures-paint.mjs';
import { measurePlay } from './figures-play.mjs';
import { measurePlaying } from './figures-playing.mjs';
import { measureSearch } from './figures-search.mjs';
import { measureSlow } from './figures-slow.mjs';
import { measureTrackList } from './figures-trackList.mjs';
import { ensureHugeCoverMp3, HUGE_COVER_SIDE } from './hugeCover.mjs';
import { startServer } from './server.mjs';
import { formatTable, summarise } from './stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const results = join(root, 'bench-results');
const smoke = Boolean(process.env.BENCH_SMOKE);
// The variants are made from the repository's own demo edition (its generated tracks and their
// files), whatever EDITION says, as in a publisher's `EDITION=<name> npm test`; the Lighthouse group
// builds every edition on its own.
process.env.EDITION = DEFAULT_EDITION;
const runs = smoke ? 1 : Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const soakSeconds = smoke ? 3 : Math.max(3, Number(process.env.BENCH_SOAK_SECONDS ?? 60));
const playingSeconds = smoke ? 2 : Math.max(2, Number(process.env.BENCH_PLAYING_SECONDS ?? 20));
const groups = [
  'paint',
  'lighthouse',
  'tap',
  'slow',
  'play',
  'playing',
  'cover',
  'trackList',
  'search',
  'memory',
  'heap',
];
const lighthouseRuns = smoke ? 1 : Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((g) => g.trim()) : groups;
const unknown = only.filter((g) => !groups.includes(g));
if (unknown.length > 0)
  throw new Error(`BENCH_ONLY: no group ${unknown.join(', ')}; the groups are ${groups.join(', ')}`);
const wanted = (group) => only.includes(group);
const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);

const TRACK_COUNT = smoke ? 100 : 10_000;
const BIG_TRACK_COUNT = smoke ? 100 : 50_000;
const CPU_SLOWDOWN = 4;
const PAINT_RUNS = smoke ? 1 : 31;
const SMOKE_SPLASH_MS = 300;
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1619945323_ef817661bc';
const TAGLESS_TRACK = join(editionDir(), PLAYER_FOLDER, 'file_1620152512000.mp3');
const BIG_COVER_PATH = `${PLAYER_FOLDER}/file_1700000000000.mp3`;
const HUGE_COVER_PATH = `${PLAYER_FOLDER}/file_1700000000001.mp3`;

mkdirSync(results, { recursive: true });

/** Builds once (unless BENCH_SKIP_BUILD finds it built) and returns the folder. */
const built = new Map();
const ensureBuilt = async (name, make, always = false) => {
  const dir = name === 'main' ? join(root, 'dist') : join(results, `dist-${name}`);
  if (!built.has(name)) built.set(name, skipBuild && existsSync(dir) && !always ? Promise.resolve() : make(dir));
  await built.get(name);
  return dir;
};
let makeup;
const mainBuild = () =>
  ensureBuilt('main', async () => {
    makeup = entryMakeup(await build({ root, configFile: join(root, 'vite.config.ts') }), root);
  });
const variant = (name, options) => ensureBuilt(name, () => buildEditionVariant(root, name, options));
// The smoke run takes every path in one build: no ads, a short splash, a small catalogue whose
// first track is the 10 MB one with its 1 MB cover.
const smokeBuild = () =>
  ensureBuilt(
    'smoke',
    async (dir) => {
      if (!(skipBuild && existsSync(dir)))
        await buildEditionVariant(root, 'smoke', {
          trackCount: TRACK_COUNT,
          firstTrackPath: BIG_COVER_PATH,
          splashMs: SMOKE_SPLASH_MS,
        });
      ensureBigCoverMp3(join(results, 'gen/big-cover.mp3'), TAGLESS_TRACK);
      copyFileSync(join(results, 'gen/big-cover.mp3'), join(dir, BIG_COVER_PATH));
    },
    true,
  );
const builds = {
  main: () => (smoke ? smokeBuild() : mainBuild()),
  // Taps are timed without ads, so that no interstitial comes between a tap and its screen.
  noAds: () => (smoke ? smokeBuild() : variant('noads', {})),
  tracks: () => (smoke ? smokeBuild() : variant('10k', { trackCount: TRACK_COUNT })),
  bigCatalogue: () => (smoke ? smokeBuild() : variant('50k', { trackCount: BIG_TRACK_COUNT })),
  cover: () => (smoke ? smokeBuild() : variant('cover', { firstTrackPath: BIG_COVER_PATH })),
  hugeCover: () => variant('cover8k', { firstTrackPath: HUGE_COVER_PATH }),
};

const rows = [];
let failed = 0;
/**
 * One row of the table, into `list`; `floorValues` adds the floor's median and the ratio, `limit`
 * the verdict (met at or under it; at or over it with `atLeast`). A smoke run judges nothing.
 */
const addRow = (list, figure, unit, values, extra = {}) => {
  const { floorValues, limit, atLeast, ...rest } = extra;
  const s = summarise(values);
  const r = { figure, unit, ...s, ...rest };
  if (floorValues) {
    r.floor = summarise(floorValues).median;
    if (r.floor > 0) r.ratio = s.median / r.floor;
  }
  if (limit !== undefined && !smoke) r.met = atLeast ? (r.ratio ?? s.median) >= limit : (r.ratio ?? s.median) <= limit;
  list.push(r);
};
const details = {};

const floorDir = { '/__floor/': join(here, 'floor') };
const servers = new Map();
const serve = async (dir) => {
  if (!servers.has(dir)) servers.set(dir, startServer({ root: dir, extra: floorDir }));
  return servers.get(dir);
};

const measures = [];
/** Declares one group; `measure` is given the `row` function of its own rows. */
const group = (name, measure) => {
  if (wanted(name)) measures.push([name, measure]);
};
/** Runs one group: its rows are printed when it ends; a failure becomes its row. */
async function runGroup([name, measure]) {
  const own = [];
  const started = Date.now();
  try {
    await measure((...args) => addRow(own, ...args));
  } catch (error) {
    failed++;
    const message = String(error?.message ?? error).split('\n')[0];
    own.push({ figure: `${name}: FAILED: ${message}`, unit: '', error: String(error?.stack ?? error) });
    console.error(error);
  }
  for (const r of own) r.group = name;
  console.log(`\n${name} (${((Date.now() - started) / 1000).toFixed(0)} s)\n${formatTable(own)}`);
  return own;
}

const editions = readdirSync(join(root, 'editions'), { withFileTypes: true })
  .filter((d) => d.isDirectory() && existsSync(join(root, 'editions', d.name, 'description.json')))
  .map((d) => d.name);
/** The production build of another edition: the same build, EDITION set for it. */
const editionBuild = (name) =>
  ensureBuilt(`edition-${name}`, async (outDir) => {
    const was = process.env.EDITION;
    process.env.EDITION = name;
    try {
      await build({
        root,
        configFile: join(root, 'vite.config.ts'),
        logLevel: 'warn',
        build: { outDir, emptyOutDir: true },
      });
    } finally {
      if (was === undefined) delete process.env.EDITION;
      else process.env.EDITION = was;
    }
  });
const defaultEdition = DEFAULT_EDITION;

const browser = await launch();
try {
  group('paint', async (row) => {
    const distDir = await builds.main();
    const main = await serve(distDir);
    // A first paint takes tens of milliseconds, so a few runs' noise moves the ratio by a tenth:
    // this figure takes more runs than the others (they are cheap), for a verdict that holds.
    const paint = await measurePaint({ browser, origin: main.origin, runs: Math.max(runs, PAINT_RUNS), distDir });
    row('splash first contentful paint', 'ms', paint.app.fcp, {
      floorValues: paint.floor.fcp,
      goal: '<= 1.1 x floor',
      limit: 1.1,
    });
    row('splash largest contentful paint', 'ms', paint.app.lcp, { goal: '<= 1000 ms', limit: 1000 });
    row('splash screen (with indicator) in the document', 'ms', paint.app.splashScreen);
    row('JS fetched before that (gzip)', 'KB', paint.app.js, { goal: '<= 150 KB', limit: 150 });
    row('CSS fetched before that (gzip)', 'KB', paint.app.css);
    row('bytes before the splash paints (all requests, as sent)', 'KiB', paint.app.beforePaint, {
      goal: '<= 120 KiB',
      limit: 120,
    });
    details.fetchedBeforeSplash = paint.app.files;
  });
  group('lighthouse', async (row) => {
    details.lighthouse = { runs: lighthouseRuns, lcpElement: {} };
    // The smoke run looks at the one build it makes.
    for (const edition of smoke ? [defaultEdition] : editions) {
      const dist = edition === defaultEdition ? await builds.main() : await editionBuild(edition);
      const server = await serve(dist);
      const lh = await measureLighthouse({
        origin: server.origin,
        runs: lighthouseRuns,
      });
      const name = (what) => `Lighthouse mobile, ${edition}: ${what}`;
      row(name('performance score'), '', lh.score, { goal: '>= 0.97', limit: 0.97, atLeast: true });
      row(name('first contentful paint'), 'ms', lh.fcp);
      row(name('largest contentful paint'), 'ms', lh.lcp, { goal: '<= 1800 ms', limit: 1800 });
      row(name('total blocking time'), 'ms', lh.tbt, { goal: '<= 50 ms', limit: 50 });
      row(name('cumulative layout shift'), '', lh.cls);
      row(name('bytes'), 'KiB', lh.kib);
      details.lighthouse.lcpElement[edition] = lh.lcpElement;
    }
  });
  group('tap', async (row) => {
    const server = await serve(await builds.noAds());
    const taps = await measureTaps({ browser, origin: server.origin, runs });
    for (const kind of Object.keys(taps.first)) {
      row(`tap -> ${kind} screen drawn, first opening`, 'ms', taps.first[kind], { goal: '<= 100 ms', limit: 100 });
      row(`tap -> ${kind} screen drawn, again`, 'ms', taps.again[kind]);
      row(`  longest task in that first opening`, 'ms', taps.longest[kind]);
    }
    row('tap -> audioPlayer screen drawn, the moment the dashboard shows', 'ms', taps.atOnce.ms);
    row('  longest task in that opening', 'ms', taps.atOnce.longest);
  });
  group('slow', async (row) => {
    const server = await serve(await builds.noAds());
    const big = await serve(await builds.bigCatalogue());
    const slow = await measureSlow({
      browser,
      origin: server.origin,
      bigOrigin: big.origin,
      bigTitle: 'Track 1 ',
      runs,
      rate: CPU_SLOWDOWN,
    });
    const at = `at ${CPU_SLOWDOWN}x CPU`;
    row(`${at}: start-up, longest task until the dashboard shows`, 'ms', slow.startLongest, {
      goal: '<= 50 ms',
      limit: 50,
    });
    row(`${at}: start-up, tasks > 50 ms meanwhile`, 'count', slow.startSlow);
    for (const kind of Object.keys(slow.first)) {
      row(`${at}: tap -> ${kind} screen drawn, first opening`, 'ms', slow.first[kind], {
        floorValues: slow.floorTap,
        goal: '<= 8 x floor (~100 ms)',
        limit: 8,
      });
      row(`${at}:   longest task in it`, 'ms', slow.longest[kind], { goal: '<= 50 ms', limit: 50 });
    }
    const tracks = BIG_TRACK_COUNT.toLocaleString('en');
    row(`${at}: ${tracks} tracks, tap on the card -> player title`, 'ms', slow.big, { goal: '<= 150 ms', limit: 150 });
    row(`${at}: ${tracks} tracks, longest task meanwhile`, 'ms', slow.bigLongest, { goal: '<= 50 ms', limit: 50 });
  });
  group('play', async (row) => {
    const main = await serve(await builds.main());
    const play = await measurePlay({ browser, origin: main.origin, runs });
    row('tap on Play -> currentTime advancing', 'ms', play.app, {
      floorValues: play.floor,
      goal: '<= 1.2 x floor',
      limit: 1.2,
    });
  });
  group('playing', async (row) => {
    const main = await serve(await builds.main());
    const p = await measurePlaying({ browser, origin: main.origin, runs, seconds: playingSeconds });
    const name = (what) => `song playing, ${what}`;
    row(name('player on screen: main-thread task time'), 'ms/s', p.app.shownTaskMs, {
      floorValues: p.floor.shownTaskMs,
      goal: '<= 1.5 x floor',
      limit: 1.5,
    });
    row(name('player on screen: frames drawn'), '/s', p.app.shownFps, {
      floorValues: p.floor.shownFps,
      goal: '<= 1.5 x floor',
      limit: 1.5,
    });
    row(name('page hidden: main-thread task time'), 'ms/s', p.app.hiddenTaskMs, { floorValues: p.floor.hiddenTaskMs });
    row(name('page hidden: frames drawn'), '/s', p.app.hiddenFps, { floorValues: p.floor.hiddenFps });
  });
  group('cover', async (row) => {
    const bigCover = ensureBigCoverMp3(join(results, 'gen/big-cover.mp3'), TAGLESS_TRACK);
    const distCover = await builds.cover();
    copyFileSync(join(results, 'gen/big-cover.mp3'), join(distCover, BIG_COVER_PATH));
    const server = await serve(distCover);
    const cover = await measureCover({ browser, server, runs, trackPath: BIG_COVER_PATH });
    const tagKB = bigCover.tagBytes / 1024;
    const name = `10 MB MP3, ${(bigCover.coverBytes / 1048576).toFixed(2)} MB cover`;
    row(`${name}: bytes read for the cover`, 'KB', cover.bytes, {
      goal: `<= tag + 1 % (${(tagKB * 1.01).toFixed(0)} KB)`,
      limit: tagKB * 1.01,
    });
    row(`${name}: tap on its card -> cover drawn`, 'ms', cover.tapToCover);
    row(`${name}: first tag request -> cover drawn`, 'ms', cover.extraction);
    row(`${name}: long tasks > 50 ms meanwhile`, 'count', cover.longTasks, { goal: '0', limit: 0 });
    row(`${name}: longest of those tasks`, 'ms', cover.longest);
    details.bigCover = bigCover;
  });
  group('trackList', async (row) => {
    const server = await serve(await builds.tracks());
    const list = await measureTrackList({ browser, origin: server.origin, runs, trackCount: TRACK_COUNT });
    const n = TRACK_COUNT.toLocaleString('en');
    const last = (TRACK_COUNT - 1).toLocaleString('en');
    row(`${n} tracks: tap on the card -> player title`, 'ms', list.playerOpen, { goal: '<= 100 ms', limit: 100 });
    row(`${n} tracks: longest task meanwhile`, 'ms', list.playerOpenLongest, { goal: '< 50 ms', limit: 49.99 });
    row(`${n} tracks: tap on Track list -> list drawn`, 'ms', list.listOpen, { goal: '<= 100 ms', limit: 100 });
    row(`${n} tracks: longest frame, fling to the end`, 'ms', list.maxFrame, { goal: '<= 50 ms', limit: 50 });
    row(`${n} tracks: frames > 50 ms in that fling`, 'count', list.slowFrames);
    row(`${n} tracks: tap on track ${last} -> its title`, 'ms', list.jump);
  });
  group('search', async (row) => {
    const search = await measureSearch({ root, runs, trackCount: TRACK_COUNT });
    const name = `search, player's ${search.keywords.toLocaleString('en')} keywords`;
    row(`${name}: slowest keystroke of a run`, 'ms', search.slowestKeystroke, { goal: '<= 50 ms', limit: 50 });
    row(`${name}: any keystroke`, 'ms', search.keystroke);
    row(`${name}: first search (engine + index)`, 'ms', search.firstSearch);
    details.search = {
      playerKeywords: search.keywords,
      allKeywords: search.allKeywords,
      groupTextCharacters: search.groupChars,
    };
  });
  group('memory', async (row) => {
    const main = await serve(await builds.main());
    let coverOrigin;
    let coverBaseOrigin;
    // The smoke run keeps to its one build.
    if (!smoke) {
      await ensureHugeCoverMp3(join(results, 'gen/huge-cover.mp3'), TAGLESS_TRACK);
      const dist = await builds.hugeCover();
      copyFileSync(join(results, 'gen/huge-cover.mp3'), join(dist, HUGE_COVER_PATH));
      coverOrigin = (await serve(dist)).origin;
      coverBaseOrigin = (await serve(await builds.noAds())).origin;
    }
    const m = await measureMemory({ browser, origin: main.origin, coverOrigin, coverBaseOrigin, runs });
    row('JS heap at the dashboard', 'MB', m.heap.dashboard, { floorValues: m.heap.floor });
    row('JS heap with the player open', 'MB', m.heap.player, {
      floorValues: m.heap.floor,
      goal: '<= 4 x floor',
      limit: 4,
    });
    row('renderer memory at the dashboard', 'MB', m.renderer.dashboard, { floorValues: m.renderer.floor });
    row('renderer memory with the player open', 'MB', m.renderer.player, {
      floorValues: m.renderer.floor,
      goal: '<= 2.5 x floor',
      limit: 2.5,
    });
    if (coverOrigin) {
      const side = HUGE_COVER_SIDE.toLocaleString('en');
      row(`${side} x ${side} px cover: renderer memory it adds`, 'MB', m.renderer.cover, {
        goal: '<= 10 MB',
        limit: 10,
      });
      row(`${side} x ${side} px cover: JS heap it adds`, 'MB', m.heap.cover);
    }
  });
  group('heap', async (row) => {
    const main = await serve(await builds.main());
    const heap = await measureHeap({ browser, origin: main.origin, runs, seconds: soakSeconds });
    const at = (s) => (s % 60 === 0 ? `${s / 60} min` : `${Math.round(s)} s`);
    const standIn = (minutes) => (soakSeconds === 900 ? '' : ` (short soak for ${minutes} min)`);
    row('JS heap when playback at 2x starts', 'MB', heap.start);
    row(`JS heap after ${at(soakSeconds / 3)} at 2x${standIn(5)}`, 'MB', heap.third);
    row(`JS heap after ${at(soakSeconds)} at 2x${standIn(15)}`, 'MB', heap.end);
    row('JS heap growth between those two', '%', heap.growth, { goal: '<= 5 % (noise)', limit: 5 });
    row('  the objects alone (snapshot, no compiled code)', '%', heap.objectGrowth, {
      goal: '<= 1 % (noise)',
      limit: 1,
    });
  });
  // The smoke run judges nothing, so its groups share the machine at once; the table is kept in
  // the groups' order either way.
  const tables = smoke ? await Promise.all(measures.map(runGroup)) : [];
  if (!smoke) for (const m of measures) tables.push(await runGroup(m));
  rows.push(...tables.flat());
} finally {
  await browser.close();
  await Promise.all([...servers.values()].map(async (s) => (await s).close()));
}

if (makeup) console.log(`\n${formatMakeup(makeup)}`);
console.log(`\nall groups${smoke ? ' (smoke run: each path once, nothing judged)' : ''}\n${formatTable(rows)}\n`);
if (makeup)
  details.entryChunk = {
    file: makeup.file,
    bytes: makeup.bytes,
    gzip: makeup.gzip,
    parts: Object.fromEntries(makeup.parts),
  };
writeFileSync(
  join(results, smoke ? 'bench-smoke.json' : 'bench.json'),
  JSON.stringify({ date: new Date().toISOString(), smoke, runs, soakSeconds, rows, details }, null, 2),
);
console.log(`Written to bench-results/${smoke ? 'bench-smoke.json' : 'bench.json'}`);
if (failed > 0) {
  console.error(`${failed} group(s) failed`);
  process.exitCode = 1;
}
