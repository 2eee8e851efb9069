// The largest file the offline worker keeps. Tracks are packaged and play offline, so a file over
// it would be published and then never play without a network: the checker and the maker refuse
// it, and the build hands the same figure to the worker's precache.

/** Songs are precached whole; 32 MiB fits a twenty-minute track at 192 kbit/s. */
export const LARGEST_CACHED_FILE = 32 * 1024 * 1024;

/** A size as a publisher reads it: "60.2 MiB", "512 KiB". */
export function sizeText(bytes: number): string {
  if (bytes >= 1024 * 1024) return `${+(bytes / (1024 * 1024)).toFixed(1)} MiB`;
  if (bytes >= 1024) return `${+(bytes / 1024).toFixed(1)} KiB`;
  return `${bytes} bytes`;
}

/** Why a file of `bytes` cannot be packaged, if it cannot. */
export function overCacheLimit(bytes: number): string | undefined {
  if (bytes <= LARGEST_CACHED_FILE) return undefined;
  const limit = sizeText(LARGEST_CACHED_FILE);
  // Just over the limit, the rounded sizes read alike: then the bytes tell them apart.
  const size = sizeText(bytes) === limit ? `${bytes} bytes` : sizeText(bytes);
  const exact = size.endsWith(' bytes') ? ` (${LARGEST_CACHED_FILE} bytes)` : '';
  return `is ${size}, over the ${limit}${exact} the app keeps for offline play`;
}
