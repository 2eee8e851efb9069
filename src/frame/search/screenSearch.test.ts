import { describe, expect, it, vi } from 'vitest';
import type { AppDescription, RouteEntry, ScreenDescription } from '../../description';
import { routeOfKind, screenOf, testApp } from '../frameTestKit';
import { IDLE, keywordGroups, matchingScreens, ScreenSearch } from './screenSearch';

const PLAYER = routeOfKind('audioPlayer');
const CONTACT = routeOfKind('contact');
const titles = (screens: readonly ScreenDescription[]) => screens.map((s) => s.title);

/** The edition with extra screens after its own entries. */
function withScreens(...screens: ScreenDescription[]): AppDescription {
  const extra: RouteEntry[] = screens.map((screen) => ({ screen, cards: {} }));
  return { ...testApp, routeEntries: [...testApp.routeEntries, ...extra] };
}

describe("keyword groups of Zumaro's screens", () => {
  it("joins each screen's keywords with spaces and skips screens without any", () => {
    const groups = keywordGroups(testApp);
    expect(groups.map((g) => titles(g.screens))).toEqual([['Audio player'], ['Contact us']]);
    expect(groups[1].text).toBe('contact phone email');
    expect(groups[0].text).toBe(screenOf(PLAYER).keywords.join(' '));
  });

  it('puts screens with equal joined texts in one group, in the order they first appear', () => {
    const contact = screenOf(CONTACT);
    const twin = { ...contact, route: '/contact_2', title: 'Write to us' };
    const other = { ...contact, route: '/contact_3', title: 'Call us', keywords: ['contact', 'phone'] };
    const groups = keywordGroups(withScreens(twin, other));
    expect(groups.map((g) => titles(g.screens))).toEqual([
      ['Audio player'],
      ['Contact us', 'Write to us'],
      ['Call us'],
    ]);
  });
});

describe("matches among Zumaro's screens", () => {
  it.each([
    ['audio', ['Audio player']],
    ['EMAIL', ['Contact us']],
    ['contcat', ['Contact us']],
    ['xqzvkj wqxz', []],
  ])('"%s" finds %j', async (query, expected) => {
    expect(titles(await matchingScreens(testApp, query))).toEqual(expected);
  });

  it('gives every screen of a matching group once, best group first', async () => {
    const contact = screenOf(CONTACT);
    const twin = { ...contact, route: '/contact_2', title: 'Write to us' };
    const app = withScreens(twin);
    expect(titles(await matchingScreens(app, 'phone'))).toEqual(['Contact us', 'Write to us']);
  });

  it('the search holds the results of its last run, and is idle at once for empty text', async () => {
    const search = new ScreenSearch(testApp);
    search.run('player');
    await vi.waitFor(() => expect(search.state.value).toEqual({ kind: 'results', results: [screenOf(PLAYER)] }));
    search.run('contact');
    search.run('');
    expect(search.state.value).toBe(IDLE);
    // The slower earlier run does not bring results back.
    await matchingScreens(testApp, 'contact');
    await Promise.resolve();
    expect(search.state.value).toBe(IDLE);
  });
});
