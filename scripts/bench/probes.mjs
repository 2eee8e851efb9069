// What the figures watch inside the page, installed before any of the page's own scripts: media
// elements as they are made, main-thread long tasks, and "tap → something shows" timers. A timer
// is armed before the tap; the tap's click (seen first, in the capture phase on the window) starts
// it, and it stops at the first animation frame in which its check holds, i.e. the frame that
// draws the change. The check runs on every frame, so what it reads should be cheap.
function probes() {
  const bench = {
    media: [],
    longTasks: [],
    pending: undefined,
  };
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = create.call(this, name, options);
    if (String(name).toLowerCase() === 'audio') bench.media.push(element);
    return element;
  };
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser: the figure reads none
  }

  const visibleText = (selector) => [...document.querySelectorAll(selector)].map((e) => e.textContent ?? '');
  const checks = {
    /** The media element (the page's only one, or the one made last) has moved on from where it was. */
    advancing: (state) => {
      const media = bench.media.at(-1) ?? document.querySelector('audio');
      state.from ??= media.currentTime;
      return media.currentTime > state.from;
    },
    /** A covered route layer hides its controls; only the top layer counts. */
    title: (state, text) =>
      visibleText('.route-layer[data-covered="false"] [data-testid="track-title"]').some((t) => t.startsWith(text)),
    trackListOpen: () => {
      const panel = document.querySelector('.route-layer[data-covered="false"] [data-testid="track-list-panel"]');
      return panel?.dataset.open === 'true' && panel.querySelector('[role="listitem"]') !== null;
    },
    /** The top route is another than `from` and its screen is drawn in its frame. */
    screenDrawn: (state, from) => {
      const layer = [...document.querySelectorAll('.route-layer[data-covered="false"]')].at(-1);
      if (!layer || layer.dataset.route === from || !layer.querySelector('.screen-frame')) return false;
      state.route = layer.dataset.route;
      return true;
    },
    /** An element of the page (a floor page's) is shown. */
    shown: (state, selector) => document.querySelector(selector)?.checkVisibility() === true,
    coverShown: () => {
      const img = document.querySelector('.route-layer[data-covered="false"] [data-testid="cover"] img');
      return img !== null && img.complete && img.naturalWidth > 0;
    },
  };

  /** Arms a timer: starts at the next click, ends at the first frame where `checks[kind]` holds. */
  bench.armTap = (kind, arg) => {
    const state = {};
    if (kind === 'advancing') checks.advancing(state);
    bench.pending = new Promise((resolve) => {
      window.addEventListener(
        'click',
        () => {
          const tappedAt = performance.now();
          const poll = () => {
            if (checks[kind](state, arg)) resolve({ tappedAt, shownAt: performance.now(), route: state.route });
            else if (kind === 'advancing') setTimeout(poll, 0);
            else requestAnimationFrame(poll);
          };
          // Playback is not drawn: its check polls as often as the event loop allows.
          if (kind === 'advancing') setTimeout(poll, 0);
          else requestAnimationFrame(poll);
        },
        { capture: true, once: true },
      );
    });
  };
  bench.tapResult = async () => {
    const r = await bench.pending;
    return { ...r, ms: r.shownAt - r.tappedAt };
  };
  window.__bench = bench;
}

export async function installProbes(context) {
  await context.addInitScript(probes);
}

/** Taps `locator` and returns how long until `kind` (see the checks above) showed, in ms. */
export async function timeTap(page, locator, kind, arg) {
  await locator.waitFor({ state: 'visible' });
  await page.evaluate(([k, a]) => window.__bench.armTap(k, a), [kind, arg]);
  await locator.click();
  return page.evaluate(() => window.__bench.tapResult());
}

/** The longest main-thread task that overlapped page times [from, to], in ms (0: none over 50 ms). */
export async function longestTaskBetween(page, from, to) {
  return page.evaluate(
    ([a, b]) =>
      Math.max(
        0,
        ...window.__bench.longTasks.filter((t) => t.start < b && t.start + t.duration > a).map((t) => t.duration),
      ),
    [from, to],
  );
}
