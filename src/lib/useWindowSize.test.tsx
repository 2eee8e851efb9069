import { act, render, screen } from '@testing-library/react';
import type { useWindowSize as UseWindowSize } from './useWindowSize';

let useWindowSize: typeof UseWindowSize;

let rendering = false;
const whileRendering = (now: boolean) => (rendering = now);

function Shown({ mark }: { mark: (rendering: boolean) => void }) {
  mark(true);
  const { width, height } = useWindowSize();
  mark(false);
  return <p>{`${width}x${height}`}</p>;
}

describe('useWindowSize', () => {
  it('follows resizes without asking the window for its size while rendering', async () => {
    let size = { width: 390, height: 844 };
    let readsWhileRendering = 0;
    const read = (value: () => number) => () => {
      if (rendering) readsWhileRendering++;
      return value();
    };
    vi.spyOn(window, 'innerWidth', 'get').mockImplementation(read(() => size.width));
    vi.spyOn(window, 'innerHeight', 'get').mockImplementation(read(() => size.height));
    // The store is made here, in this window, and the size taken as the page's boot takes it.
    vi.resetModules();
    ({ useWindowSize } = await import('./useWindowSize'));
    (await import('./windowSize')).takeWindowSize();

    render(<Shown mark={whileRendering} />);
    expect(screen.getByText('390x844')).toBeInTheDocument();

    size = { width: 844, height: 390 };
    act(() => void window.dispatchEvent(new Event('resize')));
    expect(screen.getByText('844x390')).toBeInTheDocument();
    expect(readsWhileRendering).toBe(0);
  });
});
