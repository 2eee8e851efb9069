/*
 * Drives NavigationService with a navigator that only records routes and with guards that write to
 * a shared log, so each case can compare the order of questions, notices and pushes. The last case
 * swaps one logging guard for the real interstitial service on a fake ad client, to check how a
 * held opening and a later one interact. Openings are awaited, but that wait ends once the guards
 * have been asked, not when a held route is finally pushed.
 */
import { describe, expect, it, vi } from 'vitest';
import type { NavigationGuard, NavigatorPort } from '../../contracts/navigation';
import { InterstitialAdResult } from '../../ads/client';
import { InterstitialAdService, InterstitialPlacement } from '../../ads/InterstitialAdService';
import { FakeAdClient } from '../../testing/FakeAdClient';
import { NavigationService } from './NavigationService';
import { permissionCheckWith } from './permissions';
import { testEdition } from '../../testing/edition';

const app = testEdition;
const about = app.routeEntries.find((e) => e.screen.route === '/about')!.screen;

/**
 * Keeps pushes and replacements in separate lists, so a case can tell which of the two an opening
 * used.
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

/** Lets whatever a resolved hold set going run to its end. */
const turn = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A guard; one that holds the opening lets it go on when the test runs its `resume`. */
function listener(holds: boolean, log: string[], name: string): NavigationGuard & { resume?: () => void } {
  // Named so that beforeOpen can later put resume on the very object the test holds.
  const l: NavigationGuard & { resume?: () => void } = {
    beforeOpen: () => {
      log.push(`${name}.beforeOpen`);
      // Returning nothing means no hold: the service collects only the promises it is given.
      if (!holds) return undefined;
      // resume exists only once beforeOpen has run, so a test must open a screen before calling
      // it. Until then the promise stays pending and the push waits.
      return new Promise<void>((resolve) => (l.resume = resolve));
    },
    afterOpen: () => void log.push(`${name}.afterOpen`),
  };
  return l;
}

describe('NavigationService', () => {
  it('asks every listener, then tells them all and pushes when none takes over', async () => {
    const log: string[] = [];
    const navigator = fakeNavigator();
    const service = new NavigationService(navigator);
    service.registerGuard(listener(false, log, 'a'));
    service.registerGuard(listener(false, log, 'b'));
    await service.openOnTop(about);
    // Two separate passes: b is asked before a is told, so no guard hears of an opening that
    // another could still hold.
    expect(log).toEqual(['a.beforeOpen', 'b.beforeOpen', 'a.afterOpen', 'b.afterOpen']);
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('waits for a listener that takes over; the others are still asked', async () => {
    const log: string[] = [];
    const navigator = fakeNavigator();
    const service = new NavigationService(navigator);
    const holder = listener(true, log, 'ads');
    service.registerGuard(holder);
    service.registerGuard(listener(false, log, 'analytics'));
    // Resolves although the opening is held, because the service does not await the holds;
    // awaiting them would hang this test here.
    await service.openOnTop(about);
    expect(log).toEqual(['ads.beforeOpen', 'analytics.beforeOpen']);
    expect(navigator.pushed).toEqual([]);
    holder.resume!();
    // Resolving the hold only queues the push behind promise callbacks. A timer runs after those,
    // so the push has happened by the next line.
    await turn();
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('pushes only after a turn of the event loop (the permission check is asynchronous)', async () => {
    const navigator = fakeNavigator();
    const service = new NavigationService(navigator);
    // Not awaited yet, so the next line sees the state before the permission check has answered.
    const opening = service.openOnTop(about);
    expect(navigator.pushed).toEqual([]);
    await opening;
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('a denied permission opens at once without asking the listeners', async () => {
    const log: string[] = [];
    const navigator = fakeNavigator();
    const service = new NavigationService(
      navigator,
      permissionCheckWith(async () => false),
    );
    // This guard would hold the opening if it were asked. A denied permission skips beforeOpen but
    // still runs afterOpen and the push.
    service.registerGuard(listener(true, log, 'ads'));
    await service.openOnTop({ ...about, requiredPermissions: ['camera'] });
    expect(log).toEqual(['ads.afterOpen']);
    expect(navigator.pushed).toEqual(['/about']);
  });

  it('opening from the drawer closes it first; as only route replaces the stack', async () => {
    const navigator = fakeNavigator();
    const service = new NavigationService(navigator);
    // The check inside runs at the moment the drawer is closed, which proves the route has not
    // been pushed by then.
    const closeDrawer = vi.fn(() => expect(navigator.pushed).toEqual([]));
    await service.openFromDrawer(about, closeDrawer);
    expect(closeDrawer).toHaveBeenCalledTimes(1);
    expect(navigator.pushed).toEqual(['/about']);
    await service.openAsOnlyRoute(about);
    expect(navigator.replaced).toEqual(['/about']);
  });

  it('holds one opening at a time behind an interstitial: an opening meanwhile drops it, the dismissal then runs nothing', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const navigator = fakeNavigator();
    const service = new NavigationService(navigator);
    const client = new FakeAdClient();
    const ads = new InterstitialAdService({ client: () => client, isEnabled: () => true });
    const placement = new InterstitialPlacement('A');
    placement.attachTo(ads);
    ads.placements.push(placement);
    const log: string[] = [];
    service.registerGuard(ads);
    service.registerGuard(listener(false, log, 'analytics'));
    // The list must name the interstitial kind, or no placement is eligible for the screen and the
    // ad service has nothing to show.
    const screen = (route: string) => ({ ...about, route, interstitialKinds: ['facebookInterstitial'] });
    // Plays the network's part by sending the result to the listener of the latest load request.
    const event = (result: InterstitialAdResult) => client.interstitialLoads.at(-1)!.listener(result, {});

    await service.openOnTop(screen('/x')); // starts the first load, goes on at once
    event(InterstitialAdResult.LOADED);
    await service.openOnTop(screen('/y')); // shown: held
    // /y is missing because its hold is pending, while /x went through with no ad loaded yet.
    expect(navigator.pushed).toEqual(['/x']);
    await service.openOnTop(screen('/z')); // nothing loaded: goes on, and drops the held one
    event(InterstitialAdResult.DISMISSED);
    await turn();
    // /y must stay out even after the dismissal: the opening of /z gave it up, and a late push
    // would put an abandoned screen on top.
    expect(navigator.pushed).toEqual(['/x', '/z']);
    // Two notices for three openings, /x and /z. The filter is needed because the logging guard
    // was also asked about /y, which leaves a beforeOpen entry without a matching afterOpen.
    expect(log.filter((l) => l.endsWith('afterOpen'))).toHaveLength(2);
  });
});
