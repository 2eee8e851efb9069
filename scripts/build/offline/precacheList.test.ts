/*
 * Checks the precache patterns, the messages for missing packaged files, and the pattern that
 * tells hashed build files from the rest. The first two are derived from the shared test edition,
 * so expectations are computed from its records.
 */
import { type AudioPlayerDescription } from '../../../src/description';
import { ERROR_PAGE, HASHED_BUILD_FILE, LINK_RELAY_PAGE, missingPackagedFiles, precachePatterns } from './precacheList';
import { testEdition } from '../../../src/testing/edition';

const edition = testEdition;

/**
 * The test edition must have an audio player screen; without one this is undefined and the tests
 * fail on reading its catalogue.
 */
const player = edition.routeEntries
  .map((e) => e.screen)
  .find((s): s is AudioPlayerDescription => s.kind === 'audioPlayer')!;

describe('precache list', () => {
  it('holds the build, every packaged file of the description, the shared pages and the icons', () => {
    const patterns = precachePatterns(edition);
    expect(patterns.slice(0, 2)).toEqual(['index.html', 'assets/*.{js,css,woff2}']);
    // Tracks may share a file, so distinct paths are counted, not tracks.
    expect(patterns.filter((p) => p.endsWith('.mp3'))).toHaveLength(
      new Set(player.catalogue.tracks.map((t) => t.path)).size,
    );
    expect(patterns).toEqual(
      expect.arrayContaining([
        ...(edition.splash ? [edition.splash.backgroundImage, edition.splash.logoImage] : []),
        edition.drawer.headerImage,
        ...edition.routeEntries.flatMap(({ screen }) => (screen.kind === 'customPage' ? [screen.pageAsset] : [])),
        ...(player.backgroundImage ? [player.backgroundImage] : []),
        ERROR_PAGE,
        LINK_RELAY_PAGE,
        'icons/icon-192.png',
        'icons/icon-512.png',
        'icons/maskable-512.png',
      ]),
    );
    expect(new Set(patterns).size).toBe(patterns.length);
  });

  it('names each missing packaged file with the record that needs it', () => {
    const track = player.catalogue.tracks[0];
    // Only these two files are reported absent; messages follow the description's files first,
    // then the shared pages.
    const missing = missingPackagedFiles(edition, (p) => p !== track.path && p !== ERROR_PAGE);
    expect(missing).toEqual([
      `track "${track.metadata.title}" of ${player.route}: ${track.path} is missing from the edition folder`,
      'custom page error page: assets/error_page.html is missing from the edition folder',
    ]);
    expect(missingPackagedFiles(edition, () => true)).toEqual([]);
  });

  // The hash is exactly eight characters after a hyphen, underscore allowed, as in "Dp_6Z2d1".
  // "error_page" has no hyphen, and the last two paths lie outside assets/.
  it.each([
    ['assets/index-Kxdykf2w.js', true],
    ['assets/web-Dp_6Z2d1.js', true],
    ['assets/roboto-latin-700-normal-BZpUvMxY.woff2', true],
    ['assets/error_page.html', false],
    ['assets/link_relay.html', false],
    ['downloaded_assets/file_1619945633102.jpg', false],
    ['index.html', false],
  ])('%s needs no revision of its own: %s', (url, hashed) => {
    expect(HASHED_BUILD_FILE.test(url)).toBe(hashed);
  });
});
