// npm run bench: builds the production app (and two generated variants of the edition), serves
// each with the floor page from a local server, drives the system Chromium and prints one table of
// medians (with min and max) against the floor, also written to bench-results/bench.json.
//
// Environment: BENCH_RUNS (at least 5; the splash paints take at least 31), BENCH_ONLY (comma list of groups: paint, lighthouse, tap,
// play, cover, trackList, search, heap), BENCH_LIGHTHOUSE_RUNS (3 unless set), BENCH_SOAK_SECONDS (length of the heap soak; 900 reads the heap after
// 5 and 15 minutes), BENCH_SKIP_BUILD (reuse the builds of an earlier run).
import { copyFileSync, existsSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { editionDir } from '../edition.mjs';
import { ensureBigCoverMp3 } from './bigCover.mjs';
import { launch } from './browser.mjs';
import { build } from 'vite';
import { buildEditionVariant } from './editionVariants.mjs';
import { entryMakeup, formatMakeup } from './entryMakeup.mjs';
import { measureCover } from './figures-cover.mjs';
import { measureHeap } from './figures-heap.mjs';
import { measureLighthouse } from './figures-lighthouse.mjs';
import { measureTaps } from './figures-tap.mjs';
import { measurePaint } from './figures-paint.mjs';
import { measurePlay } from './figures-play.mjs';
import { measureSearch } from './figures-search.mjs';
import { measureTrackList } from './figures-trackList.mjs';
import { startServer } from './server.mjs';
import { formatTable, summarise } from './stats.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = resolve(here, '../..');
const results = join(root, 'bench-results');
const runs = Math.max(5, Number(process.env.BENCH_RUNS ?? 5));
const soakSeconds = Math.max(3, Number(process.env.BENCH_SOAK_SECONDS ?? 60));
const groups = ['paint', 'lighthouse', 'tap', 'play', 'cover', 'trackList', 'search', 'heap'];
const lighthouseRuns = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
// Chromium's debugging port for Lighthouse: the bench's own range, on loopback only.
const LIGHTHOUSE_PORT = 4820;
const only = process.env.BENCH_ONLY ? process.env.BENCH_ONLY.split(',').map((g) => g.trim()) : groups;
const unknown = only.filter((g) => !groups.includes(g));
if (unknown.length > 0)
  throw new Error(`BENCH_ONLY: no group ${unknown.join(', ')}; the groups are ${groups.join(', ')}`);
const wanted = (group) => only.includes(group);
const skipBuild = Boolean(process.env.BENCH_SKIP_BUILD);

const TRACK_COUNT = 10_000;
const PAINT_RUNS = 31;
const PLAYER_FOLDER = 'downloaded_assets/audioplayer_1619945323_ef817661bc';
const TAGLESS_TRACK = join(editionDir(), PLAYER_FOLDER, 'file_1620152512000.mp3');
const BIG_COVER_PATH = `${PLAYER_FOLDER}/file_1700000000000.mp3`;

const distDir = join(root, 'dist');
const dist10k = join(results, 'dist-10k');
const distCover = join(results, 'dist-cover');
const distNoAds = join(results, 'dist-noads');
mkdirSync(results, { recursive: true });

let makeup;
if (!skipBuild || !existsSync(distDir))
  makeup = entryMakeup(await build({ root, configFile: join(root, 'vite.config.ts') }), root);
// Taps are timed without ads, so that no interstitial comes between a tap and its screen.
if (wanted('tap') && (!skipBuild || !existsSync(distNoAds))) await buildEditionVariant(root, 'noads', {});
if (wanted('trackList') && (!skipBuild || !existsSync(dist10k)))
  await buildEditionVariant(root, '10k', { trackCount: TRACK_COUNT });
const bigCover = wanted('cover') ? ensureBigCoverMp3(join(results, 'gen/big-cover.mp3'), TAGLESS_TRACK) : undefined;
if (bigCover) {
  if (!skipBuild || !existsSync(distCover))
    await buildEditionVariant(root, 'cover', { firstTrackPath: BIG_COVER_PATH });
  copyFileSync(join(results, 'gen/big-cover.mp3'), join(distCover, BIG_COVER_PATH));
}

const rows = [];
/**
 * One row of the table; `floorValues` adds the floor's median and the ratio, `limit` the verdict
 * (met at or under it; at or over it with `atLeast`).
 */
const row = (figure, unit, values, extra = {}) => {
  const { floorValues, limit, atLeast, ...rest } = extra;
  const s = summarise(values);
  const r = { figure, unit, ...s, ...rest };
  if (floorValues) {
    r.floor = summarise(floorValues).median;
    r.ratio = s.median / r.floor;
  }
  if (limit !== undefined) r.met = atLeast ? (r.ratio ?? s.median) >= limit : (r.ratio ?? s.median) <= limit;
  rows.push(r);
};
const details = {};

const floorDir = { '/__floor/': join(here, 'floor') };
const servers = [];
const serve = async (dir) => {
  const s = await startServer({ root: dir, extra: floorDir });
  servers.push(s);
  return s;
};
const browser = await launch();
try {
  const main = await serve(distDir);
  if (wanted('paint')) {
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
  }
  if (wanted('lighthouse')) {
    const lh = await measureLighthouse({ origin: main.origin, runs: lighthouseRuns, debuggingPort: LIGHTHOUSE_PORT });
    const name = (what) => `Lighthouse mobile: ${what}`;
    row(name('performance score'), '', lh.score, { goal: '>= 0.97', limit: 0.97, atLeast: true });
    row(name('first contentful paint'), 'ms', lh.fcp);
    row(name('largest contentful paint'), 'ms', lh.lcp, { goal: '<= 1800 ms', limit: 1800 });
    row(name('total blocking time'), 'ms', lh.tbt, { goal: '<= 50 ms', limit: 50 });
    row(name('cumulative layout shift'), '', lh.cls);
    row(name('bytes'), 'KiB', lh.kib);
    details.lighthouse = { runs: lighthouseRuns, lcpElement: lh.lcpElement };
  }
  if (wanted('tap')) {
    const server = await serve(distNoAds);
    const taps = await measureTaps({ browser, origin: server.origin, runs });
    for (const kind of Object.keys(taps.first)) {
      row(`tap -> ${kind} screen drawn, first opening`, 'ms', taps.first[kind], { goal: '<= 100 ms', limit: 100 });
      row(`tap -> ${kind} screen drawn, again`, 'ms', taps.again[kind]);
      row(`  longest task in that first opening`, 'ms', taps.longest[kind]);
    }
    row('tap -> audioPlayer screen drawn, the moment the dashboard shows', 'ms', taps.atOnce.ms);
    row('  longest task in that opening', 'ms', taps.atOnce.longest);
  }
  if (wanted('play')) {
    const play = await measurePlay({ browser, origin: main.origin, runs });
    row('tap on Play -> currentTime advancing', 'ms', play.app, {
      floorValues: play.floor,
      goal: '<= 1.2 x floor',
      limit: 1.2,
    });
  }
  if (bigCover) {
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
  }
  if (wanted('trackList')) {
    const server = await serve(dist10k);
    const list = await measureTrackList({ browser, origin: server.origin, runs, trackCount: TRACK_COUNT });
    row('10,000 tracks: tap on the card -> player title', 'ms', list.playerOpen, { goal: '<= 100 ms', limit: 100 });
    row('10,000 tracks: longest task meanwhile', 'ms', list.playerOpenLongest, { goal: '< 50 ms', limit: 49.99 });
    row('10,000 tracks: tap on Track list -> list drawn', 'ms', list.listOpen, { goal: '<= 100 ms', limit: 100 });
    row('10,000 tracks: longest frame, fling to the end', 'ms', list.maxFrame, { goal: '<= 50 ms', limit: 50 });
    row('10,000 tracks: frames > 50 ms in that fling', 'count', list.slowFrames);
    row('10,000 tracks: tap on track 9,999 -> its title', 'ms', list.jump);
  }
  if (wanted('search')) {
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
  }
  if (wanted('heap')) {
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
  }
} finally {
  await browser.close();
  await Promise.all(servers.map((s) => s.close()));
}

if (makeup) console.log(`\n${formatMakeup(makeup)}`);
console.log(`\n${formatTable(rows)}\n`);
if (makeup)
  details.entryChunk = {
    file: makeup.file,
    bytes: makeup.bytes,
    gzip: makeup.gzip,
    parts: Object.fromEntries(makeup.parts),
  };
writeFileSync(
  join(results, 'bench.json'),
  JSON.stringify({ date: new Date().toISOString(), runs, soakSeconds, rows, details }, null, 2),
);
console.log('Written to bench-results/bench.json');
