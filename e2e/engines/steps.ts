// The steps every engine path is made of: finding the screen on top, tapping a control as a user
// does, opening the app past its splash. Page functions travel as text (see driver.ts).
import { byRole, composed, until, type Driver, type EngineName } from './driver';
import type { ScreenDescription } from '../../src/description/types';
import { actionLayout } from '../../src/frame/appBar/appBarRules';
import { aboutAction, app, player, screenKinds, tracks } from './edition';
import { RATE_PROMPT_AT_FIRST_LAUNCH } from '../support/edition';
import { expect, test, type Endpoints } from './fixtures';

/** Paths an engine cannot take here, and why. */
export const CANNOT: Partial<Record<string, Partial<Record<EngineName, string>>>> = {};

/**
 * An engine path. `unfit`, when given, is why this edition cannot take it (a screen it lacks); the
 * path is then skipped in every engine with that reason, as a path an engine cannot take is.
 */
export function path(
  name: string,
  body: (d: { driver: Driver; origin: string; endpoints: Endpoints }) => Promise<void>,
  unfit?: string,
) {
  test(name, async ({ driver, origin, endpoints }) => {
    const reason = unfit ?? CANNOT[name]?.[driver.engine];
    // In the run's output too, not only in the report's annotations.
    if (reason !== undefined) console.log(`${driver.engine} skips "${name}": ${reason}`);
    test.skip(reason !== undefined, reason);
    await body({ driver, origin, endpoints });
  });
}

/** Why this edition cannot take the rate dialog's paths, or undefined when it can. */
export const ratePromptOff = app.ratePrompt.enabled ? undefined : 'the edition turns the rate prompt off';

/** Why this edition cannot take a path that needs a screen of `kind`, or undefined when it can. */
export const lacks = (kind: ScreenDescription['kind'], what: string = kind) =>
  screenKinds.has(kind) ? undefined : `the edition has no ${what} screen`;

export const layer = (route: string) => `.route-layer[data-route="${route}"][data-covered="false"]`;

export const topRoute = (d: Driver) =>
  d.run(() => {
    const top = Array.from(document.querySelectorAll('.route-layer[data-covered="false"]')).pop();
    return top?.getAttribute('data-route') ?? null;
  });

export const text = (d: Driver, selector: string) =>
  d.run((s: string) => document.querySelector(s)?.textContent ?? null, selector);

export const isShown = composed<(scope: string, role: string, name: string) => boolean>(
  `(s, r, n) => (${byRole.toString()})(s, r, n) !== null`,
);

export const shown = (d: Driver, scope: string, role: string, name: string) => d.run(isShown, scope, role, name);

/**
 * The control's box while nothing else would take a tap at its middle, or null: a menu that is
 * closing keeps its see-through backdrop over the page for its exit, and a tap on it is lost.
 * A control out of view counts as free, since the click scrolls it in first.
 */
const freeBoxOf = composed<(scope: string, role: string, name: string) => string | null>(
  `(s, r, n) => { const e = (${byRole.toString()})(s, r, n); if (!e) return null; const b = e.getBoundingClientRect(); const x = b.x + b.width / 2, y = b.y + b.height / 2; const hit = x >= 0 && y >= 0 && x < innerWidth && y < innerHeight ? document.elementFromPoint(x, y) : null; if (hit && !e.contains(hit) && !hit.contains(e)) return null; return [b.x, b.y, b.width, b.height].join(); }`,
);

export async function tap(d: Driver, scope: string, role: string, name: string) {
  // Shown, uncovered and at rest: a control that is still sliding or growing in would be missed by
  // a click aimed at where it was.
  let before: string | null = null;
  await until(`${role} "${name}" at rest and uncovered`, async () => {
    const box = await d.run(freeBoxOf, scope, role, name);
    const still = box !== null && box === before;
    before = box;
    return still ? true : undefined;
  });
  await d.click({ find: byRole, args: [scope, role, name] });
}

export async function expectTop(d: Driver, route: string, timeoutMs?: number) {
  await until(`${route} on top`, async () => ((await topRoute(d)) === route ? true : undefined), timeoutMs);
}

/** The page's test clock (the e2e build's, asked for with `?clock=test`): runs it `ms` ahead. */
export async function tick(d: Driver, ms: number) {
  // WebKit's driver times its scripts on the page's own timers, which this clock runs: a call that
  // jumped past its limit would end itself. So no call runs it more than a few seconds on.
  for (let left = ms; left > 0; left -= 5000)
    await d.run(
      (n: number) => (window as unknown as { __clock: { tick(ms: number): Promise<number> } }).__clock.tick(n),
      Math.min(left, 5000),
    );
}

export const clockNow = (d: Driver) => d.run(() => (window as unknown as { __clock: { now(): number } }).__clock.now());

/** The address of the app with the test clock, held from the start when `paused`. */
export const appUrl = (origin: string, query = 'ads=none', paused = false) =>
  `${origin}/?${[query, `clock=${paused ? 'paused' : 'test'}`].filter(Boolean).join('&')}`;

/** Waits for the start screen, running the splash's seconds out on the test clock. */
export async function pastSplash(d: Driver) {
  await until('the splash or what follows it', async () =>
    (await d.run(() => document.querySelector('[data-testid="splash"], .route-layer') !== null)) ? true : undefined,
  );
  await until('the start screen', async () => {
    if ((await topRoute(d)) === app.startRoute) return true;
    // Small steps, so that little time has passed on the clock past the splash's end.
    await tick(d, 250);
    return undefined;
  });
}

/** Opens the app without ads (so no interstitial holds an opening), past its splash. */
export async function openApp(d: Driver, origin: string, query?: string) {
  await d.goto(appUrl(origin, query));
  if (RATE_PROMPT_AT_FIRST_LAUNCH) {
    // The edition asks for a rating at once: put it off, as after "MAYBE LATER", and launch again.
    await d.run(() => localStorage.setItem('CapacitorStorage.rateApp_minimumDate', String(Date.UTC(2100, 0, 1))));
    await d.reload();
  }
  await pastSplash(d);
}

export async function openPlayer(d: Driver, origin: string) {
  await openApp(d, origin);
  await tap(d, layer(app.startRoute), 'button', player.title);
  await expectTop(d, player.route);
  await until(`"${tracks[0].metadata.title}"`, async () =>
    (await text(d, `${layer(player.route)} [data-testid="track-title"]`)) === tracks[0].metadata.title
      ? true
      : undefined,
  );
}

export const audio = (d: Driver) =>
  d.run((route: string) => {
    const a = document.querySelector<HTMLAudioElement>(`audio[data-player="${route}"]`);
    return a && { paused: a.paused, currentTime: a.currentTime, playbackRate: a.playbackRate };
  }, player.route);

/** Fails when the page, or any scroller in it, is wider than the window. */
export async function expectNothingWider(d: Driver) {
  const wide = await d.run(() => {
    const over: string[] = [];
    const root = document.documentElement;
    if (root.scrollWidth > window.innerWidth) over.push(`page ${root.scrollWidth} > ${window.innerWidth}`);
    for (const el of Array.from(document.querySelectorAll<HTMLElement>('.route-layer[data-covered="false"] *'))) {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      const x = getComputedStyle(el).overflowX;
      if ((x === 'auto' || x === 'scroll') && el.scrollWidth > el.clientWidth + 1)
        over.push(`${el.tagName}.${el.className} scrolls ${el.scrollWidth} > ${el.clientWidth}`);
    }
    return over;
  });
  expect(wide).toEqual([]);
}

/** Opens About from the start screen's app bar, through its overflow menu where the bar has no room. */
export async function openAbout(d: Driver) {
  const label = aboutAction!.menuLabel;
  const start = app.routeEntries.find((e) => e.screen.route === app.startRoute)!.screen;
  const inOverflow = actionLayout(start.actions).overflow.some((a) => a.menuLabel === label);
  if (inOverflow) {
    await tap(d, layer(app.startRoute), 'button', 'Show menu');
    await tap(d, 'body', 'menuitem', label);
  } else await tap(d, layer(app.startRoute), 'button', label);
  await expectTop(d, '/about');
}

/**
 * The start screen below its app bar: its cards. An app bar action may open the same screen, and
 * openings from the bar take no interstitial.
 */
export const startBody = `${layer(app.startRoute)} main`;

const interstitialShown = (d: Driver) => d.run(() => !!document.querySelector('[data-testid="interstitial-ad"]'));

/**
 * Makes an interstitial ready for the next opening of the player, with no show within the pacing
 * interval: one opening of the player first (which starts a load where none has started, and may
 * show one that has), then the clock run past the interval and the ad's load.
 */
export async function interstitialReady(d: Driver) {
  await tap(d, startBody, 'button', player.title);
  await until('the player or an interstitial', async () =>
    (await interstitialShown(d)) || (await topRoute(d)) === player.route ? true : undefined,
  );
  if (await interstitialShown(d)) await tap(d, 'body', 'button', 'Close ad');
  await expectTop(d, player.route);
  await tap(d, layer(player.route), 'button', 'Back');
  await expectTop(d, app.startRoute);
  await tick(d, app.interstitialIntervalMs + 1500);
  await new Promise((r) => setTimeout(r, 300));
}
