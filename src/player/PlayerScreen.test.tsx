import { act, render, screen as view } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { AppDescriptionContext } from '../contracts/appDescription';
import { RouteContext, type RouteInfo } from '../contracts/navigation';
import { ServicesContext } from '../contracts/services';
import { testEdition } from '../testing/edition';
import { fakeServices } from '../testing/services';
import { ThemeScope } from '../theme/components';
import { PlayerScreen } from './PlayerScreen';
import type { PlayerServices, PlayerServicesLoader } from './services';
import { editionPlayer } from './testing/playerTestKit';

class Caught extends Component<{ children: ReactNode }, { error?: unknown }> {
  override state: { error?: unknown } = {};
  static getDerivedStateFromError(error: unknown) {
    return { error };
  }
  override render() {
    return this.state.error ? <p>caught: {(this.state.error as Error).message}</p> : this.props.children;
  }
}

function showWith(players: PlayerServicesLoader) {
  const screen = editionPlayer();
  const route: RouteInfo = {
    key: 'r0',
    name: screen.route,
    index: 0,
    isTop: true,
    navigator: fakeServices().navigation.navigator,
  };
  render(
    <AppDescriptionContext.Provider value={testEdition}>
      <ServicesContext.Provider value={fakeServices({ players })}>
        <RouteContext.Provider value={route}>
          <ThemeScope theme={screen.theme!}>
            <Caught>
              <PlayerScreen screen={screen} />
            </Caught>
          </ThemeScope>
        </RouteContext.Provider>
      </ServicesContext.Provider>
    </AppDescriptionContext.Provider>,
  );
  return screen;
}

describe('the player screen before its services are made', () => {
  it('draws its frame, then the player once they have come', async () => {
    let arrive!: (made: PlayerServices) => void;
    const load = vi.fn(() => new Promise<PlayerServices>((resolve) => (arrive = resolve)));
    const screen = showWith({ current: undefined, load });
    const title = view.getByRole('heading', { level: 1, name: screen.title });
    expect(view.queryByTestId('play-ring')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);

    await act(async () => arrive(fakeServices().players.current!));
    expect(view.getByTestId('play-ring')).toBeInTheDocument();
    // The same frame: its banner and its search stay as they were.
    expect(view.getByRole('heading', { level: 1, name: screen.title })).toBe(title);
  });

  it("hands a failed load to the route's error boundary", async () => {
    const offline = new Error('offline');
    showWith({ current: undefined, load: () => Promise.reject(offline) });
    expect(await view.findByText('caught: offline')).toBeInTheDocument();
  });
});
