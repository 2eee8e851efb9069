import { act, render } from '@testing-library/react';
import { useEffect, useState } from 'react';
import { useRoute } from '../../contracts/navigation';
import { ScreenPrewarm, type WarmScreen } from './ScreenPrewarm';

const navigator = { push: vi.fn(), pop: vi.fn(), replaceAll: vi.fn(), depth: 1 };

/** Draws the prewarm of `screens`; `go` says the page is ready, as the route table does. */
function renderWarm(screens: WarmScreen[]) {
  let go: () => void = () => {};
  const cancel = vi.fn();
  const view = render(
    <ScreenPrewarm
      navigator={navigator}
      screens={screens}
      ready={(run) => {
        go = run;
        return cancel;
      }}
    />,
  );
  return { ...view, go: () => go(), cancel };
}

describe('ScreenPrewarm', () => {
  it('draws each screen once when ready, runs none of its effects, and drops it afterwards', async () => {
    const drawn: string[] = [];
    const effects: string[] = [];
    function Probe() {
      const route = useRoute();
      const [made] = useState(() => route.name);
      drawn.push(made);
      useEffect(() => void effects.push(made), [made]);
      return <p data-testid="probe">{route.isTop ? 'top' : 'covered'}</p>;
    }
    const { container, go } = renderWarm([
      { route: '/a', build: () => <Probe /> },
      { route: '/b', build: () => <Probe /> },
    ]);
    expect(drawn).toEqual([]);

    await act(async () => go());
    expect(drawn).toEqual(expect.arrayContaining(['/a', '/b']));
    expect(effects).toEqual([]);
    // Dropped in the task after its drawing was committed.
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(container.querySelector('[data-testid="probe"]')).toBeNull();
    expect(effects).toEqual([]);
  });

  it('stops waiting when it goes before the screens were ready', () => {
    const cancel = vi.fn();
    const { unmount } = render(
      <ScreenPrewarm navigator={navigator} screens={[{ route: '/a', build: () => <p /> }]} ready={() => cancel} />,
    );
    unmount();
    expect(cancel).toHaveBeenCalledOnce();
  });
});

describe('ScreenPrewarm, a screen that fails to draw', () => {
  it('drops that screen quietly and draws the others', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const Failing = () => {
      throw new Error('no');
    };
    const drawn = vi.fn();
    const Fine = () => {
      drawn();
      return null;
    };
    const { go } = renderWarm([
      { route: '/bad', build: () => <Failing /> },
      { route: '/good', build: () => <Fine /> },
    ]);
    await act(async () => go());
    expect(drawn).toHaveBeenCalled();
  });
});
