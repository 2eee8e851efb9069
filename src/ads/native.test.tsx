import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { entryByRoute, type DashboardDescription } from '../description';
import { systemClock } from '../lib/clock';
import { RouteContext, type NavigatorPort, type RouteInfo } from '../contracts/navigation';
import { ThemeScope } from '../theme/components';
import { NativeAdResult, TEST_LOAD_MS, TestAdClient } from './client';
import { FakeAdClient } from '../testing/FakeAdClient';
import { testAdControls } from './client/testAdViews';
import { NativeAdService, nativeAdColours } from './native';
import { testEdition } from '../testing/edition';

const edition = testEdition;
const dashboard = entryByRoute(edition, edition.startRoute)!.screen as DashboardDescription;
const theme = dashboard.theme ?? edition.appTheme;

function inRoute(key: string, children: ReactNode) {
  const route: RouteInfo = { key, name: dashboard.route, index: 0, isTop: true, navigator: {} as NavigatorPort };
  return (
    <RouteContext.Provider value={route}>
      <ThemeScope theme={theme}>{children}</ThemeScope>
    </RouteContext.Provider>
  );
}

function service(client: FakeAdClient | TestAdClient = new FakeAdClient(), ids = ['1_1']) {
  const s = new NativeAdService(client);
  s.placements.push(...ids.map((placementId) => ({ placementId })));
  return s;
}

describe('nativeCardBodyFor', () => {
  it.each([
    { why: 'the dashboard has no nativeKinds', s: service(), board: { ...dashboard, nativeKinds: undefined } },
    { why: 'its list lacks the kind', s: service(), board: { ...dashboard, nativeKinds: ['facebookBanner'] } },
    { why: 'no placement is registered', s: service(new FakeAdClient(), []), board: dashboard },
  ])('gives nothing, and requests nothing, when $why', ({ s, board }) => {
    expect(s.nativeCardBodyFor(board, () => {})).toBeNull();
  });

  it('asks for a native ad as wide as the screen, 250 high, in the theme colours', () => {
    const client = new FakeAdClient();
    render(
      inRoute(
        'r1',
        service(client).nativeCardBodyFor(dashboard, () => {}),
      ),
    );
    expect(client.natives).toHaveLength(1);
    expect(client.natives[0]).toMatchObject({
      placementId: '1_1',
      adType: 'nativeAd',
      width: window.innerWidth,
      height: 250,
      withMediaCover: false,
      colours: {
        background: theme.cardColour,
        title: theme.colourScheme.onSurface,
        description: theme.colourScheme.onSurface,
        button: theme.colourScheme.secondary,
        buttonTitle: theme.colourScheme.onSecondary,
        buttonBorder: theme.colourScheme.onSecondary,
      },
    });
    expect(nativeAdColours(theme)).toEqual(client.natives[0].colours);
  });
});

describe('native card body', () => {
  it('shows a spinner over the view while loading, the view alone once LOADED; an ERROR after that changes nothing', () => {
    const client = new FakeAdClient();
    const onFailed = vi.fn();
    render(inRoute('r1', service(client).nativeCardBodyFor(dashboard, onFailed)));
    expect(screen.getByTestId('fake-native')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Loading ad' })).toBeVisible();
    act(() => client.natives[0].listener(NativeAdResult.LOADED, {}));
    expect(screen.queryByRole('progressbar')).toBeNull();
    act(() => client.natives[0].listener(NativeAdResult.ERROR, {}));
    expect(screen.queryByText('Ad failed to load')).toBeNull();
    expect(onFailed).not.toHaveBeenCalled();
  });

  it('on ERROR before LOADED shows the failure placeholder and asks the card to go, once', () => {
    const client = new FakeAdClient();
    const onFailed = vi.fn();
    render(inRoute('r1', service(client).nativeCardBodyFor(dashboard, onFailed)));
    act(() => client.natives[0].listener(NativeAdResult.CLICKED, {}));
    act(() => client.natives[0].listener(NativeAdResult.ERROR, {}));
    expect(onFailed).toHaveBeenCalledOnce();
    const text = screen.getByText('Ad failed to load');
    // The body 1 role: 16 at the reader's default text size.
    expect(text.style.fontSize).toBe('1rem');
    expect(text.previousElementSibling).toHaveTextContent('timer_off');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('keeps its state and view while scrolled out: one request per card, a new card asks again', () => {
    const client = new FakeAdClient();
    const s = service(client);
    const first = render(
      inRoute(
        'r1',
        s.nativeCardBodyFor(dashboard, () => {}),
      ),
    );
    act(() => client.natives[0].listener(NativeAdResult.LOADED, {}));
    first.unmount();
    render(
      inRoute(
        'r1',
        s.nativeCardBodyFor(dashboard, () => {}),
      ),
    );
    expect(client.natives).toHaveLength(1);
    expect(screen.queryByRole('progressbar')).toBeNull();
    render(
      inRoute(
        'r2',
        s.nativeCardBodyFor(dashboard, () => {}),
      ),
    );
    expect(client.natives).toHaveLength(2);
  });

  it('an ERROR that arrives while the card is out of sight still reaches its latest failure callback', () => {
    const client = new FakeAdClient();
    const s = service(client);
    render(
      inRoute(
        'r1',
        s.nativeCardBodyFor(dashboard, () => {}),
      ),
    ).unmount();
    const latest = vi.fn();
    render(inRoute('r1', s.nativeCardBodyFor(dashboard, latest))).unmount();
    client.natives[0].listener(NativeAdResult.ERROR, {});
    expect(latest).toHaveBeenCalledOnce();
  });

  describe('with the test client', () => {
    // Its controls come in a chunk of their own, fetched while the splash shows.
    beforeAll(() => testAdControls.load());
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([false, true])('(failing: %s) loads once however often the card is drawn again', (failing) => {
      const s = service(new TestAdClient(failing, systemClock, { present: () => {} }));
      const onFailed = vi.fn();
      const first = render(inRoute('r1', s.nativeCardBodyFor(dashboard, onFailed)));
      first.unmount();
      render(inRoute('r1', s.nativeCardBodyFor(dashboard, onFailed)));
      act(() => void vi.advanceTimersByTime(TEST_LOAD_MS.native));
      expect(screen.getByTestId('native-ad-view')).toHaveAttribute('data-state', failing ? 'failed' : 'loaded');
      expect(screen.getByTestId('native-ad-view').style.height).toBe('250px');
      expect(onFailed).toHaveBeenCalledTimes(failing ? 1 : 0);
      if (!failing) expect(screen.getByText('Test ad')).toBeVisible();
    });
  });
});
