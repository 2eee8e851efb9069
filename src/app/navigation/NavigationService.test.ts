/*
 * Checks the order in which NavigationService consults its listeners, notifies them and moves the
 * navigator. Listeners write their calls to a shared log and the fake navigator records routes, so
 * a test can compare both after awaiting an opening. A listener that takes over also keeps the
 * resume callback, with which the test finishes the opening later.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationListener, NavigatorPort } from '../../contracts/navigation';
import { NavigationService } from './NavigationService';
import { permissionCheckWith } from './permissions';
import { testEdition } from '../../testing/edition';

const app = testEdition;
const about = app.routeEntries.find((e) => e.screen.route === '/about')!.screen;

/**
 * Pushed and replaced routes go to separate arrays, which shows which navigator method an opening
 * used; the depth is fixed and does not follow them.
 */
function fakeNavigator(): NavigatorPort & { pushed: string[]; replaced: string[] } {
  const pushed: string[] = [];
  const replaced: string[] = [];
  return {
    pushed,
    replaced,
    depth: 1,
    push: (r) => pushed.push(r),
    pop: () => {},
    replaceAll: (r) => replaced.push(r),
  };
}

/**
 * With holds set to true the listener takes over the opening. It stores resume whenever it is
 * asked, so resume stays undefined until the first beforeOpen.
 */
function listener(holds: boolean, log: string[], name: string): NavigationListener & { resume?: () => void } {
  const l: NavigationListener & { resume?: () => void } = {
    beforeOpen: (_s, resume) => {
      log.push(`${name}.beforeOpen`);
      l.resume = resume;
      return holds;
    },
    afterOpen: () => void log.push(`${name}.afterOpen`),
  };
  return l;
}

describe('NavigationService', () => {
  it('asks every listener, then tells them all and pushes when none takes over', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    service.registerListener(listener(false, log, 'a'));
    service.registerListener(listener(false, log, 'b'));
    const navigator = fakeNavigator();
    await service.openOnTop({ navigator }, about);
    // All beforeOpen calls come before the first afterOpen, since any listener may still take over
    // until the last one has been asked.
    expect(log).toEqual(['a.beforeOpen', 'b.beforeOpen', 'a.afterOpen', 'b.afterOpen']);
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('waits for a listener that takes over; the others are still asked', async () => {
    const log: string[] = [];
    const service = new NavigationService();
    const holder = listener(true, log, 'ads');
    service.registerListener(holder);
    service.registerListener(listener(false, log, 'analytics'));
    const navigator = fakeNavigator();
    await service.openOnTop({ navigator }, about);
    // No afterOpen appears yet, not even for the listener that did not take over: notification
    // waits for resume along with the push.
    expect(log).toEqual(['ads.beforeOpen', 'analytics.beforeOpen']);
    expect(navigator.pushed).toEqual([]);
    // Calling resume notifies and navigates synchronously, so the push is visible on the next
    // line.
    holder.resume!();
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('pushes only after a turn of the event loop (the permission check is asynchronous)', async () => {
    const service = new NavigationService();
    const navigator = fakeNavigator();
    const opening = service.openOnTop({ navigator }, about);
    // The service awaits its permission check even when the screen needs no permissions, so
    // nothing is pushed by the time the call returns.
    expect(navigator.pushed).toEqual([]);
    await opening;
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('a denied permission opens at once without asking the listeners', async () => {
    const log: string[] = [];
    const service = new NavigationService(permissionCheckWith(async () => false));
    // This listener would hold the opening if it were asked, so the push below proves that
    // beforeOpen was skipped; afterOpen still runs.
    service.registerListener(listener(true, log, 'ads'));
    const navigator = fakeNavigator();
    await service.openOnTop({ navigator }, { ...about, requiredPermissions: ['camera'] });
    expect(log).toEqual(['ads.afterOpen']);
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('opening from the drawer closes it first; as only route replaces the stack', async () => {
    const service = new NavigationService();
    const navigator = fakeNavigator();
    // The expectation runs inside the callback, at the moment the drawer closes. If a push had
    // come first it would throw, and the awaited opening would reject.
    const closeDrawer = vi.fn(() => expect(navigator.pushed).toEqual([]));
    await service.openFromDrawer({ navigator, closeDrawer }, about);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.pushed).toEqual(['/about']);
    await service.openAsOnlyRoute({ navigator }, about);
    expect(navigator.replaced).toEqual(['/about']);
  });
});
