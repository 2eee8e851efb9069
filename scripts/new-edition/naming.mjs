// Names in a description have fixed shapes: a route is "/" + kind word + "_" + ten digits (a time
// in seconds) + "_" + ten lower-case hex digits; a packaged file lies in its screen's folder and is
// named "file_" + a time in milliseconds. The maker hands out fresh ones from a clock and a random
// source, never the same name twice in one edition.

export const EDITION_NAME = /^[a-z][a-z0-9-]{0,39}$/;

/** Kind words of the routes and card keys the maker writes. */
export const KIND_WORDS = { dashboard: 'dashboard', audioPlayer: 'audioplayer', nativeCard: 'nativeadcard' };

/**
 * clock: () => milliseconds; randomHex: (digits) => lower-case hex text.
 * Every call moves the time on, so two routes or two files never share a stamp.
 */
export function createNamer(clock, randomHex) {
  let lastMs = 0;
  const nextMs = () => {
    lastMs = Math.max(lastMs + 1, Math.floor(clock()));
    return lastMs;
  };
  const stamp = (kind) => {
    const seconds = String(Math.floor(nextMs() / 1000))
      .padStart(10, '0')
      .slice(-10);
    const hex = randomHex(10);
    if (!/^[0-9a-f]{10}$/.test(hex)) throw new Error(`random source gave ${JSON.stringify(hex)}, not ten hex digits`);
    return `${kind}_${seconds}_${hex}`;
  };
  return {
    route: (kind) => `/${stamp(kind)}`,
    cardKey: (kind) => stamp(kind),
    /** A packaged file of a screen (its route) or of the app (no route). */
    asset: (route, extension) =>
      `downloaded_assets/${route ? `${route.slice(1)}/` : ''}file_${nextMs()}.${extension.toLowerCase()}`,
  };
}
