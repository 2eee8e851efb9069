// Helpers for the offline specs: wait for the offline worker, ask for byte ranges from the page,
// read the packaged files the worker should answer with, and play audio in the page.
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { parseFile } from 'music-metadata';
import { EDITION_DIR, firstScreenOf } from './edition';

export interface TrackInfo {
  title: string;
  path: string;
  durationSeconds: number;
  fileBytes: number;
}

// Durations come from the generator's manifest of the demo tracks, where it made them.
const generated = JSON.parse(readFileSync(join(process.cwd(), 'scripts/make-assets/tracks.json'), 'utf8')) as {
  path: string;
  durationSeconds: number;
}[];

export const TRACKS: TrackInfo[] = (firstScreenOf('audioPlayer')?.tracks ?? [])
  .filter((t) => t.source === 'assets')
  .map((t) => ({
    title: t.title,
    path: t.path,
    durationSeconds: generated.find((g) => g.path === t.path)?.durationSeconds ?? NaN,
    fileBytes: statSync(join(EDITION_DIR, t.path)).size,
  }));

/** The first custom page's packaged page; empty where the edition has none (its tests are skipped). */
/** A track's length: from the generator's manifest where it made the track, else from the file itself. */
export async function trackDuration(track: TrackInfo): Promise<number> {
  if (Number.isFinite(track.durationSeconds)) return track.durationSeconds;
  return (await parseFile(join(EDITION_DIR, track.path), { duration: true })).format.duration ?? NaN;
}

export const LYRICS_PAGE = firstScreenOf('customPage')?.pageAsset ?? '';
export const ERROR_PAGE = 'assets/error_page.html';
export const LINK_RELAY_PAGE = 'assets/link_relay.html';

/** Bytes of a packaged file as the build ships it. */
export function packagedBytes(path: string): Buffer {
  return readFileSync(path === ERROR_PAGE ? join(process.cwd(), 'public', path) : join(EDITION_DIR, path));
}

/** Waits until the offline worker is active and controls the page. */
export async function waitForOfflineWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller) return;
    await new Promise<void>((resolve) =>
      navigator.serviceWorker.addEventListener('controllerchange', () => resolve(), { once: true }),
    );
  });
}

export interface RangeAnswer {
  status: number;
  contentRange: string | null;
  bytes: number[];
}

/** A GET with a Range header, made by the page (so the worker sees it). */
export function fetchRange(page: Page, url: string, first: number, last: number): Promise<RangeAnswer> {
  return page.evaluate(
    async ({ url, range }) => {
      const r = await fetch(url, { headers: { Range: range } });
      return {
        status: r.status,
        contentRange: r.headers.get('content-range'),
        bytes: [...new Uint8Array(await r.arrayBuffer())],
      };
    },
    { url, range: `bytes=${first}-${last}` },
  );
}

/** Every URL the worker's caches hold, relative to the origin, without revision queries. */
export function cachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const out: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const u = new URL(request.url);
        u.searchParams.delete('__WB_REVISION__');
        out.push(u.origin === location.origin ? u.pathname.slice(1) + u.search : u.href);
      }
    }
    return out.sort();
  });
}

export interface PlayProbe {
  /** Media seconds played from where playback started. */
  playedSeconds: number;
  startedAt: number;
  /** End of the seekable range: the whole track when the answers honour Range requests. */
  seekableEnd: number;
  duration: number;
  error: string | null;
}

/**
 * Plays a track in a fresh audio element until it has played `seconds` of media (or fails),
 * after seeking to `seekTo` when given. Media events only: the tests may hold the page's clock.
 */
export function playInPage(
  page: Page,
  url: string,
  opts: { seconds?: number; seekTo?: number } = {},
): Promise<PlayProbe> {
  return page.evaluate(
    async ({ url, seconds, seekTo }) => {
      const audio = new Audio();
      audio.preload = 'auto';
      const next = (event: string) =>
        new Promise<void>((resolve, reject) => {
          audio.addEventListener(event, () => resolve(), { once: true });
          audio.addEventListener(
            'error',
            () => reject(new Error(`media error ${audio.error?.code}: ${audio.error?.message}`)),
            { once: true },
          );
        });
      try {
        const loaded = next('loadedmetadata');
        audio.src = url;
        await loaded;
        if (seekTo !== undefined) {
          const seeked = next('seeked');
          audio.currentTime = seekTo;
          await seeked;
        }
        const startedAt = audio.currentTime;
        await audio.play();
        // timeupdate comes about four times a second while the track plays.
        for (let i = 0; i < 80 && audio.currentTime - startedAt < seconds; i++) await next('timeupdate');
        const seekableEnd = audio.seekable.length > 0 ? audio.seekable.end(audio.seekable.length - 1) : 0;
        return {
          playedSeconds: audio.currentTime - startedAt,
          startedAt,
          seekableEnd,
          duration: audio.duration,
          error: null,
        };
      } catch (e) {
        return { playedSeconds: 0, startedAt: 0, seekableEnd: 0, duration: NaN, error: String(e) };
      } finally {
        audio.pause();
        audio.removeAttribute('src');
        audio.load();
      }
    },
    { url, seconds: opts.seconds ?? 0.3, seekTo: opts.seekTo },
  );
}
