import { act, fireEvent, screen as view, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { resolvedCards, type DashboardDescription } from '../description';
import { renderInRoute, routeOfKind, screenOf, testApp } from '../frame/frameTestKit';
import { CardGrid } from './CardGrid';
import { DashboardScreen } from './DashboardScreen';

const DASHBOARD = testApp.startRoute;
const CONTACT = routeOfKind('contact');
const dashboard = screenOf(DASHBOARD) as DashboardDescription;
const tiles = () => within(view.getByRole('list', { name: 'Cards' })).getAllByRole('listitem');
const tileNames = () =>
  tiles().map((t) =>
    t.getAttribute('data-card') === 'native' ? 'native' : within(t).getByRole('button').getAttribute('aria-label'),
  );

function FailsAtOnce({ onFailed }: { onFailed: () => void }) {
  useEffect(onFailed, [onFailed]);
  return <span>ad</span>;
}

/** The names the grid gives the dashboard's cards, in order: a screen card by its title. */
const cardNames = resolvedCards(dashboard, testApp).map((c) => (c.kind === 'native' ? 'native' : c.title));

describe('the card grid', () => {
  it('shows the resolved cards in order, the native card empty while ads are not set up', () => {
    renderInRoute(<DashboardScreen screen={dashboard} />);
    expect(tileNames()).toEqual(cardNames);
    expect(view.getByTestId('native-ad-card').firstElementChild).toBeEmptyDOMElement();
    for (const tile of tiles()) expect(tile).toHaveStyle({ gridColumn: 'span 2', aspectRatio: '2' });
  });

  it('a native card that fails leaves this dashboard only; a later dashboard starts with all four', () => {
    const { unmount } = renderInRoute(
      <CardGrid dashboard={dashboard} nativeBodyFor={(_d, onFailed) => <FailsAtOnce onFailed={onFailed} />} />,
    );
    expect(tileNames()).toEqual(cardNames.filter((n) => n !== 'native'));
    expect(resolvedCards(dashboard, testApp)).toHaveLength(cardNames.length);
    unmount();
    renderInRoute(<CardGrid dashboard={dashboard} />);
    expect(tileNames()).toEqual(cardNames);
  });

  it('a tap on a card opens its screen on top through the navigation service', async () => {
    const { navigator, navigation: service } = renderInRoute(<DashboardScreen screen={dashboard} />);
    await userEvent.click(view.getByRole('button', { name: screenOf(CONTACT).title }));
    expect(service.openings).toEqual([`onTop ${CONTACT}`]);
    expect(navigator.log).toEqual([`push ${CONTACT}`]);
  });
});

describe('the dashboard app bar', () => {
  it('lies at the top of the scrolling column and casts its shadow only once cards are under it', () => {
    renderInRoute(<DashboardScreen screen={dashboard} />);
    const scroller = view.getByTestId('dashboard-scroller');
    const bar = view.getByRole('banner');
    expect(scroller.firstElementChild).toBe(bar);
    expect(bar).toHaveClass('MuiPaper-elevation0');
    act(() => {
      scroller.scrollTop = 30;
      fireEvent.scroll(scroller);
    });
    expect(bar).toHaveClass('MuiPaper-elevation4');
    act(() => {
      scroller.scrollTop = 0;
      fireEvent.scroll(scroller);
    });
    expect(bar).toHaveClass('MuiPaper-elevation0');
  });

  it('keeps its scroll position when the dashboard of the same route is built again, not for another route', () => {
    const first = renderInRoute(<DashboardScreen screen={dashboard} />, { key: 'r7' });
    const scroller = view.getByTestId('dashboard-scroller');
    act(() => {
      scroller.scrollTop = 120;
      fireEvent.scroll(scroller);
    });
    first.unmount();
    const again = renderInRoute(<DashboardScreen screen={dashboard} />, { key: 'r7' });
    expect(view.getByTestId('dashboard-scroller').scrollTop).toBe(120);
    expect(view.getByRole('banner')).toHaveClass('MuiPaper-elevation4');
    again.unmount();
    renderInRoute(<DashboardScreen screen={dashboard} />, { key: 'r8' });
    expect(view.getByTestId('dashboard-scroller').scrollTop).toBe(0);
  });
});
