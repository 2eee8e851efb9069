import { isAppNavigation } from './navigationFallback';

const ORIGIN = 'https://songs.example';
const page = { mode: 'navigate', destination: 'document' };

describe('app shell for navigations', () => {
  it.each([
    ['/', page, true],
    ['/dashboard_1234567890_0123456789', page, true],
    ['/about?x=1', page, true],
    ['/downloaded_assets/custompage_1234567890_0123456789/missing_page.html', page, false],
    ['/assets/error_page.html', page, false],
    ['/icons/icon-192.png', page, false],
    ['/manifest.webmanifest', page, false],
    ['/', { mode: 'navigate', destination: 'iframe' }, false],
    ['/', { mode: 'cors', destination: '' }, false],
    ['https://example.com/', page, false],
  ])('%s (%o): %s', (path, request, shell) => {
    expect(isAppNavigation(request, new URL(path, ORIGIN), ORIGIN)).toBe(shell);
  });
});
