import { describe, expect, it, vi } from 'vitest';
import { BackGuard, memoryHistory } from '../../platform/history';
import { Navigator } from './navigator';

const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function started(route = '/') {
  const history = memoryHistory();
  const exitApp = vi.fn();
  const nav = new Navigator({ history, exitApp });
  nav.start(route);
  return { nav, history, exitApp, names: () => nav.stack.value.map((r) => r.name) };
}

describe('Navigator', () => {
  it('pushing the same route twice gives two instances, and back pops one', async () => {
    const { nav, names } = started('/dash');
    nav.push('/about');
    nav.push('/about');
    expect(names()).toEqual(['/dash', '/about', '/about']);
    const [, a, b] = nav.stack.value;
    expect(a.key).not.toBe(b.key);
    nav.pop();
    await flush();
    expect(names()).toEqual(['/dash', '/about']);
  });

  it('replaceAll leaves only the new route, so back cannot return to the splash', async () => {
    const { nav, history, exitApp, names } = started('/');
    nav.replaceAll('/dash');
    expect(names()).toEqual(['/dash']);
    expect(history.entries).toHaveLength(1);
    nav.pop();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });

  it('replaceAll from a deeper stack unwinds the history first', async () => {
    const { nav, history, names } = started('/dash');
    nav.push('/a');
    nav.push('/b');
    nav.replaceAll('/c');
    await flush();
    expect(names()).toEqual(['/c']);
    expect(history.index).toBe(0);
  });

  it("follows the browser's back button, and steps back over a forward button press", async () => {
    const { nav, history, names } = started('/dash');
    nav.push('/a');
    history.go(-1);
    await flush();
    expect(names()).toEqual(['/dash']);
    history.go(1);
    await flush();
    await flush();
    expect(names()).toEqual(['/dash']);
    expect(history.index).toBe(0);
  });

  it('reports every change of the top route with the route left and the route entered', async () => {
    const { nav } = started('/');
    const changes: [string | undefined, string][] = [];
    nav.onRouteChange((from, to) => changes.push([from, to]));
    nav.replaceAll('/dash');
    nav.push('/about');
    nav.pop();
    await flush();
    expect(changes).toEqual([
      ['/', '/dash'],
      ['/dash', '/about'],
      ['/about', '/dash'],
    ]);
  });

  it('back closes what a guard holds before leaving the only route; a push takes over a handed-over entry', async () => {
    const { nav, history, exitApp, names } = started('/dash');
    const guard = new BackGuard(history);
    const closed = vi.fn();
    guard.arm(closed);
    nav.pop();
    await flush();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(exitApp).not.toHaveBeenCalled();
    expect(names()).toEqual(['/dash']);

    guard.arm(closed);
    guard.handOver();
    nav.push('/about');
    expect(history.entries).toHaveLength(2);
    nav.pop();
    await flush();
    expect(names()).toEqual(['/dash']);
    nav.pop();
    expect(exitApp).toHaveBeenCalledTimes(1);
  });
});
