// The one surface the engine paths are written against. Each engine has an adapter: Playwright for
// Chromium, WebDriver BiDi (puppeteer-core) for Firefox, classic WebDriver for WebKitGTK. Page
// functions are sent as source text, so they must not close over anything outside themselves.

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/** A function that runs in the page; its arguments and result travel as JSON. */
export type PageFunction<A extends unknown[], R> = (...args: A) => R | Promise<R>;

/** A real pointer click on the element `find` returns, in the top document or in `frame` (a selector of an iframe). */
export interface ClickTarget<A extends unknown[]> {
  readonly find: PageFunction<A, Element | null>;
  readonly args: A;
  readonly frame?: string;
}

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Driver {
  readonly engine: EngineName;
  /** Loads an address and waits for the page's load event. */
  goto(url: string): Promise<void>;
  reload(): Promise<void>;
  /** Runs `fn` in the top document. */
  run<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R>;
  click<A extends unknown[]>(target: ClickTarget<A>): Promise<void>;
  /**
   * A real pointer pressed at the first point (CSS pixels of the window), moved through the rest,
   * released at the last after `holdMs` of real time there.
   */
  press(points: readonly Point[], holdMs?: number): Promise<void>;
  /** Inner width and height of the window. */
  viewport(): Promise<{ width: number; height: number }>;
  close(): Promise<void>;
}

/** Starts sessions of one engine; one per worker of the run. */
export interface Engine {
  readonly name: EngineName;
  open(): Promise<Driver>;
  stop(): Promise<void>;
}

/**
 * In the page: the first shown element under `scope` with `role` whose accessible name is `name`
 * (aria-label, aria-labelledby, else its text). A small subset of the accessible-name rules, enough
 * for the app's own controls.
 */
export function byRole(scope: string, role: string, name: string): Element | null {
  const implicit: Record<string, string> = {
    button: 'button, [role="button"]',
    link: 'a[href], [role="link"]',
    menuitem: '[role="menuitem"]',
    dialog: '[role="dialog"], dialog',
    heading: 'h1, h2, h3, h4, h5, h6, [role="heading"]',
    list: 'ul, ol, [role="list"]',
  };
  const nameOf = (el: Element): string => {
    const label = el.getAttribute('aria-label');
    if (label) return label.trim();
    const by = el.getAttribute('aria-labelledby');
    if (by)
      return by
        .split(/\s+/)
        .map((id) => el.ownerDocument.getElementById(id)?.textContent ?? '')
        .join(' ')
        .trim();
    // Icons drawn from ligatures are text too; hidden from assistive technology, they are no name.
    const spoken = (node: Node): string =>
      node.nodeType === Node.TEXT_NODE
        ? (node.textContent ?? '')
        : node instanceof Element && node.getAttribute('aria-hidden') === 'true'
          ? ''
          : Array.from(node.childNodes, spoken).join('');
    return spoken(el).replace(/\s+/g, ' ').trim();
  };
  for (const root of Array.from(document.querySelectorAll(scope))) {
    for (const el of Array.from(root.querySelectorAll(implicit[role] ?? `[role="${role}"]`))) {
      if (el.getClientRects().length > 0 && nameOf(el) === name) return el;
    }
  }
  return null;
}

/**
 * A page function written as text around other page functions' source (which it may call by
 * name). Only its text is ever used: the adapters send it to the page.
 */
export function composed<F extends PageFunction<never[], unknown>>(source: string): F {
  return { toString: () => source } as unknown as F;
}

const errorText = (e: unknown) => (e instanceof Error ? e.message : JSON.stringify(e));

/** Waits until `check` gives a value other than undefined; fails with `what` and the last value seen. */
export async function until<T>(what: string, check: () => Promise<T | undefined>, timeoutMs = 10_000): Promise<T> {
  const end = Date.now() + timeoutMs;
  let last: unknown;
  for (;;) {
    try {
      const value = await check();
      if (value !== undefined) return value;
    } catch (e) {
      last = e;
    }
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}${last ? `: ${errorText(last)}` : ''}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
