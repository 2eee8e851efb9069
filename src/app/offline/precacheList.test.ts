import { createEdition } from '../../description';
import { ERROR_PAGE, HASHED_BUILD_FILE, LINK_RELAY_PAGE, missingPackagedFiles, precachePatterns } from './precacheList';

const edition = createEdition({
  pingBaseUrl: '',
  pingAppKey: '',
  crashReportDsn: '',
  crashReportUserId: '',
  hubOrigin: '',
});

describe('precache list', () => {
  it('holds the build, every packaged file of the description, the shared pages and the icons', () => {
    const patterns = precachePatterns(edition);
    expect(patterns.slice(0, 2)).toEqual(['index.html', 'assets/*.{js,css,woff2}']);
    expect(patterns.filter((p) => p.endsWith('.mp3'))).toHaveLength(14);
    expect(patterns).toEqual(
      expect.arrayContaining([
        'downloaded_assets/splash_1621185603499.png',
        'downloaded_assets/file_1620151627787.png',
        'downloaded_assets/file_1619945560598.jpg',
        'downloaded_assets/custompage_1619947628_dd7a4929eb/index.html',
        'downloaded_assets/audioplayer_1619945323_ef817661bc/file_1620152414302.jpg',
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
    const missing = missingPackagedFiles(edition, (p) => !p.endsWith('file_1620152503000.mp3') && p !== ERROR_PAGE);
    expect(missing).toEqual([
      'track "Saffron Wind" of /audioplayer_1619945323_ef817661bc: downloaded_assets/audioplayer_1619945323_ef817661bc/file_1620152503000.mp3 is missing from the edition folder',
      'custom page error page: assets/error_page.html is missing from the edition folder',
    ]);
    expect(missingPackagedFiles(edition, () => true)).toEqual([]);
  });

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
