// What the offline worker keeps: the build, the woff2 fonts the build references, every file the
// description names in the edition's folder, the error page, the link relay page and the icons.
// Build-time only: the patterns go to Workbox, which hashes each file into the worker's manifest.
import { assetPaths } from '../../../src/description/check';
import { ERROR_PAGE, LINK_RELAY_PAGE } from '../../../src/description/packagedAssets';
import type { AppDescription } from '../../../src/description/types';
import { MANIFEST_ICONS } from './webManifest';

export { ERROR_PAGE, LINK_RELAY_PAGE };

/**
 * Build files whose names carry a content hash (name-XXXXXXXX.ext): the URL changes with the
 * content, so the worker needs no revision for them. Everything else, the error page included
 * (it sits in the same folder), is revisioned by its hash so an update replaces it.
 */
export const HASHED_BUILD_FILE = /^assets\/[^/]+-[\w-]{8}\.[a-z0-9]+$/;

/** Glob patterns relative to the build folder. */
export function precachePatterns(app: AppDescription): string[] {
  const build = [
    'index.html',
    // Only the woff2 faces: every browser that runs service workers reads them, so the woff
    // fallbacks that the font packages also emit would be dead weight in the cache.
    'assets/*.{js,css,woff2}',
  ];
  const packaged = assetPaths(app).map((a) => a.path);
  return [...new Set([...build, ...packaged, ERROR_PAGE, LINK_RELAY_PAGE, ...MANIFEST_ICONS.map((i) => i.src)])];
}

/** The packaged files the description names that are missing, one message each. */
export function missingPackagedFiles(app: AppDescription, exists: (path: string) => boolean): string[] {
  return [
    ...assetPaths(app),
    { path: ERROR_PAGE, record: 'custom page error page' },
    { path: LINK_RELAY_PAGE, record: 'custom page link relay' },
  ]
    .filter(({ path }) => !exists(path))
    .map(({ path, record }) => `${record}: ${path} is missing from the edition folder`);
}
