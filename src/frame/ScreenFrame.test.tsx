import { act, fireEvent, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import type { ActionDescription, ScreenDescription } from '../description';
import { isBackGuard } from '../platform/history';
import { withOpacity } from '../theme';
import { frameBanner } from './BannerArea';
import { renderInRoute, routeOfKind, screenOf, testApp } from './frameTestKit';
import { ScreenFrame } from './ScreenFrame';
import { ScreenSearch } from './search/screenSearch';
import { SearchBarState } from './search/SearchBarState';

const DASHBOARD = testApp.startRoute;
const CONTACT = routeOfKind('contact');
const PLAYER = routeOfKind('audioPlayer');
const about = screenOf('/about');
const contact = screenOf(CONTACT);

const action = (name: string): ActionDescription => ({
  name,
  icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons' },
  menuLabel: `Go ${name}`,
  menuHeight: 48,
  effect: { kind: 'pushRoute', route: `/${name}` },
});
const withActions = (s: ScreenDescription, names: string[]) =>
  ({ ...s, actions: names.map(action) }) as ScreenDescription;

function frame(screen: ScreenDescription, options: { index?: number } = {}) {
  return renderInRoute(
    <ScreenFrame screen={screen}>
      <p>Screen content</p>
    </ScreenFrame>,
    options,
  );
}

describe('the leading button', () => {
  it.each([
    ['About ("null")', about, 1, 'Back'],
    ['About ("null") as the only route', about, 0, null],
    ['a "backButton" screen', contact, 2, 'Back'],
    ['a "none" screen, even with a route below', { ...contact, navigationKind: 'none' }, 1, null],
    ['a "drawer" screen', { ...contact, navigationKind: 'drawer' }, 1, 'Open navigation menu'],
  ] as const)('%s', (_name, screen, index, expected) => {
    frame(screen, { index });
    const banner = view.getByRole('banner');
    for (const name of ['Back', 'Open navigation menu']) {
      expect(within(banner).queryByRole('button', { name })).toSatisfy((b) =>
        name === expected ? b !== null : b === null,
      );
    }
  });

  it('back pops the navigator', async () => {
    const { navigator } = frame(contact, { index: 1 });
    await userEvent.click(view.getByRole('button', { name: 'Back' }));
    expect(navigator.log).toEqual(['pop']);
  });
});

describe('the app bar', () => {
  it('shows the title in the app-bar title style and the content below it', () => {
    frame(contact);
    const title = view.getByRole('heading', { level: 1, name: contact.title });
    expect(title).toHaveStyle({ fontSize: '1.25rem', fontWeight: '700', marginLeft: '12px' });
    expect(title.style.paddingInline).toBe('4px');
    expect(title.style.fontFamily).toContain('Lato');
    expect(view.getByText('Screen content')).toBeVisible();
  });

  it('three actions are three icon buttons and no menu', () => {
    frame(withActions(contact, ['a', 'b', 'c']));
    for (const n of ['a', 'b', 'c']) expect(view.getByRole('button', { name: `Go ${n}` })).toBeInTheDocument();
    expect(view.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('four actions are two icon buttons and a menu of the other two; choosing one runs it', async () => {
    const { navigator } = frame(withActions(contact, ['a', 'b', 'c', 'd']));
    expect(view.getByRole('button', { name: 'Go a' })).toBeInTheDocument();
    expect(view.getByRole('button', { name: 'Go b' })).toBeInTheDocument();
    expect(view.queryByRole('button', { name: 'Go c' })).toBeNull();
    await userEvent.click(view.getByRole('button', { name: 'Show menu' }));
    const menu = await view.findByRole('menu');
    const entries = within(menu).getAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(['Go c', 'Go d']);
    expect(entries[0]).toHaveStyle({ height: '48px' });
    await userEvent.click(entries[1]);
    expect(navigator.log).toEqual(['push /d']);
  });

  const choosing: ActionDescription = {
    name: 'setAs',
    icon: { codePoint: 0xe016, fontFamily: 'MaterialIcons' },
    menuLabel: 'Set as...',
    menuHeight: 48,
    effect: {
      kind: 'choose',
      choices: [
        {
          label: 'Set as ringtone',
          icon: { codePoint: 0xe916, fontFamily: 'MaterialIcons' },
          height: 48,
          perform: () => {},
        },
      ],
    },
  };
  it.each([
    ['the overflow menu', () => withActions(contact, ['a', 'b', 'c', 'd']), 'Show menu'],
    ['a menu of choices', () => ({ ...contact, actions: [choosing] }), 'Set as...'],
  ])('back with %s open closes the menu and stays on the screen', async (_name, screen, opener) => {
    history.replaceState({ navIndex: 1 }, '');
    const { navigator } = frame(screen(), { index: 1 });
    await userEvent.click(view.getByRole('button', { name: opener }));
    await view.findByRole('menu');
    await waitFor(() => expect(isBackGuard(history.state)).toBe(true));
    act(() => history.back());
    await waitFor(() => expect(view.queryByRole('menu')).toBeNull());
    expect(isBackGuard(history.state)).toBe(false);
    expect(navigator.log).toEqual([]);
  });

  it('the About action pushes "/about" straight onto the navigator', async () => {
    const { navigator, navigation: service } = frame(contact, { index: 1 });
    await userEvent.click(view.getByRole('button', { name: 'About' }));
    expect(navigator.log).toEqual(['push /about']);
    expect(service.openings).toEqual([]);
  });

  it('casts a shadow with an opaque colour and none with a translucent one', () => {
    const theme = contact.theme!;
    const translucent = {
      ...contact,
      theme: { ...theme, appBarTheme: { ...theme.appBarTheme, colour: withOpacity(theme.appBarTheme.colour, 0.6) } },
    };
    const { unmount } = frame(contact);
    expect(view.getByRole('banner')).toHaveClass('MuiPaper-elevation4');
    unmount();
    frame(translucent);
    expect(view.getByRole('banner')).toHaveClass('MuiPaper-elevation0');
  });
});

describe('the banner area', () => {
  const offered = <span>banner</span>;

  it('is never asked for on a screen without ads, whatever the banner service could offer', () => {
    const source = vi.fn(() => offered);
    expect(frameBanner(about, source)).toBeNull();
    expect(source).not.toHaveBeenCalled();
  });

  it("holds the banner service's view on a screen with ads, and is absent without one", () => {
    expect(frameBanner(contact, () => offered)).toBe(offered);
    expect(frameBanner(contact, () => null)).toBeNull();
  });

  it('is absent while the ad services have no placements', () => {
    frame(contact);
    expect(view.queryByTestId('banner-area')).toBeNull();
  });
});

describe('the screen search', () => {
  function searchable(screen: ScreenDescription = about) {
    const state = { search: new ScreenSearch(testApp), searchBar: new SearchBarState() };
    const rendered = renderInRoute(
      <ScreenFrame screen={screen} state={state}>
        <p>Screen content</p>
      </ScreenFrame>,
      { index: 1 },
    );
    return { ...rendered, ...state };
  }
  // Found by its hint: while the bar is closed it is hidden from assistive technology.
  const field = () => view.getByPlaceholderText('Search');
  const content = () => view.getByTestId('frame-content');

  it('stays hidden and idle until its open event, which focuses the field', async () => {
    const { searchBar } = searchable();
    expect(view.getByRole('search', { hidden: true })).toHaveAttribute('aria-hidden', 'true');
    act(() => searchBar.open());
    await waitFor(() => expect(view.getByRole('textbox', { name: 'Search' })).toHaveFocus());
  });

  it('every change of the text runs the search: results, then "No matches found", then the content again', async () => {
    const { searchBar, search } = searchable();
    const user = userEvent.setup();
    act(() => searchBar.open());
    await user.type(field(), 'contact');
    const results = within(view.getByTestId('search-results'));
    await waitFor(() => expect(results.getAllByRole('button').map((b) => b.textContent)).toEqual([contact.title]));
    expect(content()).toHaveAttribute('inert');

    await user.clear(field());
    await user.type(field(), 'xqzvkj wqxz');
    expect(await results.findByText('No matches found')).toBeInTheDocument();
    expect(results.queryAllByRole('button')).toEqual([]);

    await user.clear(field());
    expect(search.state.value.kind).toBe('idle');
    expect(content()).not.toHaveAttribute('inert');
  });

  it('a result opens its screen on top through the navigation service', async () => {
    const { searchBar, navigator, navigation: service } = searchable();
    const user = userEvent.setup();
    act(() => searchBar.open());
    await user.type(field(), 'audio');
    await user.click(
      await within(view.getByTestId('search-results')).findByRole('button', { name: screenOf(PLAYER).title }),
    );
    expect(service.openings).toEqual([`onTop ${PLAYER}`]);
    expect(navigator.log).toEqual([`push ${PLAYER}`]);
  });

  it.each([
    ['the back arrow', () => userEvent.click(view.getByRole('button', { name: 'Close search' }))],
    ['the search button', () => userEvent.click(view.getByRole('button', { name: 'Run search' }))],
    ['Escape (back)', () => fireEvent.keyDown(field(), { key: 'Escape' })],
    ['a close event', (bar: SearchBarState) => act(async () => bar.close())],
  ])('%s closes the bar, clears the text and brings the content back', async (_name, close) => {
    const { searchBar, search } = searchable();
    act(() => searchBar.open());
    await userEvent.type(field(), 'email');
    await waitFor(() => expect(search.state.value.kind).toBe('results'));
    await close(searchBar);
    await waitFor(() => expect(searchBar.state.value).toBe('closed'));
    expect(search.state.value.kind).toBe('idle');
    expect(field()).toHaveValue('');
    expect(field()).not.toHaveFocus();
  });

  it("back closes the open bar and stays on the screen; closed another way, it leaves back to the screen's own way out", async () => {
    // The screen's own entry, whatever earlier tests left in the page's history.
    history.replaceState({ navIndex: 1 }, '');
    const { searchBar, search } = searchable();
    act(() => searchBar.open());
    await userEvent.type(field(), 'email');
    await waitFor(() => expect(search.state.value.kind).toBe('results'));
    expect(isBackGuard(history.state)).toBe(true);
    act(() => history.back());
    await waitFor(() => expect(searchBar.state.value).toBe('closed'));
    expect(field()).toHaveValue('');
    expect(search.state.value.kind).toBe('idle');

    // Opened again and closed by Escape, its history entry goes with it: the next back is the screen's.
    act(() => searchBar.open());
    await waitFor(() => expect(isBackGuard(history.state)).toBe(true));
    fireEvent.keyDown(field(), { key: 'Escape' });
    await waitFor(() => expect(isBackGuard(history.state)).toBe(false));
    expect(searchBar.state.value).toBe('closed');
  });
});

describe('the drawer', () => {
  const dashboard = screenOf(DASHBOARD);

  it('opens from the menu button; a screen item closes it and opens the screen from the drawer', async () => {
    const { navigator, navigation: service } = frame(dashboard);
    await userEvent.click(view.getByRole('button', { name: 'Open navigation menu' }));
    const nav = await view.findByRole('navigation', { name: 'Navigation drawer' });
    await userEvent.click(within(nav).getByRole('button', { name: /Contact us/ }));
    expect(service.openings).toEqual([`fromDrawer ${CONTACT}`]);
    expect(navigator.log).toEqual([`push ${CONTACT}`]);
    await waitFor(() => expect(view.queryByRole('navigation', { name: 'Navigation drawer' })).toBeNull());
  });

  it('its About row closes it and pushes "/about" directly', async () => {
    const { navigator, navigation: service } = frame(dashboard);
    await userEvent.click(view.getByRole('button', { name: 'Open navigation menu' }));
    const nav = await view.findByRole('navigation', { name: 'Navigation drawer' });
    await userEvent.click(within(nav).getByRole('button', { name: /About/ }));
    expect(navigator.log).toEqual(['push /about']);
    expect(service.openings).toEqual([]);
    await waitFor(() => expect(view.queryByRole('navigation', { name: 'Navigation drawer' })).toBeNull());
  });

  it('is absent on screens whose navigation kind is not exactly "drawer"', () => {
    frame({ ...contact, navigationKind: 'Drawer' }, { index: 1 });
    expect(view.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
  });
});
