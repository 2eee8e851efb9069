import { describe, expect, it } from 'vitest';
import { type ScreenDescription } from '../../description';
import { answerNavigation, inAppRoute, type LinkHandlerDeps } from './inAppLinks';
import { testEdition } from '../../testing/edition';

const app = testEdition;
const routeOf = (kind: ScreenDescription['kind']) => app.routeEntries.find((e) => e.screen.kind === kind)!.screen.route;
const CONTACT = routeOf('contact');
const PLAYER = routeOf('audioPlayer');
const PAGE = routeOf('customPage');

function handler(overrides: Partial<LinkHandlerDeps> = {}) {
  const opened: string[] = [];
  const printed: string[] = [];
  const deps: LinkHandlerDeps = {
    app: () => app,
    openOnTop: (s: ScreenDescription) => opened.push(s.route),
    debugPrint: (t) => printed.push(t),
    ...overrides,
  };
  return { opened, printed, answer: (address: string | undefined) => answerNavigation(address, deps) };
}

describe('inAppRoute', () => {
  it.each([
    ['velmoraV3://about', '/about'],
    ['velmorav3://about', '/about'],
    [`velmoraV3:/${CONTACT}`, CONTACT],
    ['velmoraV3://', '/'],
    ['velmoraV3://about/', '/about/'],
    ['velmoraV3://about?x=1', '/about?x=1'],
    ['velmoraV3://about://more', '/about'],
    ['VelmoraV3://about', undefined],
    ['VELMORAV3://about', undefined],
    ['velmoraV3:about', undefined],
    ['velmoraV3:/about', undefined],
    [' velmoraV3://about', undefined],
    ['https://example.com/', undefined],
    ['missing_page.html', undefined],
  ])('%j → %j', (text, route) => {
    expect(inAppRoute(text)).toBe(route);
  });
});

describe('answerNavigation', () => {
  it('opens the named screen on top and cancels the navigation', () => {
    const h = handler();
    expect(h.answer('velmoraV3://about')).toBe('cancel');
    expect(h.answer(`velmorav3:/${PLAYER}`)).toBe('cancel');
    expect(h.opened).toEqual(['/about', PLAYER]);
  });

  it('opens the same link twice as two screens, and the page itself again', () => {
    const h = handler();
    h.answer('velmoraV3://about');
    h.answer('velmoraV3://about');
    h.answer(`velmoraV3:/${PAGE}`);
    expect(h.opened).toEqual(['/about', '/about', PAGE]);
  });

  it.each(['velmoraV3://', 'velmoraV3://about/', 'velmoraV3://about?x=1', 'velmoraV3://nowhere'])(
    'cancels %j without opening anything',
    (link) => {
      const h = handler();
      expect(h.answer(link)).toBe('cancel');
      expect(h.opened).toEqual([]);
    },
  );

  it.each([undefined, '', 'VelmoraV3://about', 'https://example.com/', 'missing_page.html'])(
    'lets %j load in the view',
    (link) => {
      const h = handler();
      expect(h.answer(link)).toBe('allow');
      expect(h.opened).toEqual([]);
    },
  );

  it('writes a failure while resolving to the debug print and lets the navigation go', () => {
    const noApp = handler({
      app: () => {
        throw new Error('useAppDescription outside the root application');
      },
    });
    expect(noApp.answer('velmoraV3://about')).toBe('allow');
    expect(noApp.printed).toEqual(['Error: useAppDescription outside the root application']);

    const noService = handler({
      openOnTop: () => {
        throw new Error('No initialized');
      },
    });
    expect(noService.answer('velmoraV3://about')).toBe('allow');
    expect(noService.printed).toEqual(['Error: No initialized']);
  });
});
