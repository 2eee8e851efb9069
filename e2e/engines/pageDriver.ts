// The driver over a page of Playwright (Chromium) or puppeteer-core (Firefox over WebDriver BiDi):
// both evaluate functions in the page and click element handles with real input.
import type { Frame as PlaywrightFrame, Page as PlaywrightPage } from '@playwright/test';
import type { Frame as PuppeteerFrame, Page as PuppeteerPage } from 'puppeteer-core';
import type { ClickTarget, Driver, PageFunction, Point } from './driver';

interface FrameOwner {
  contentFrame(): Promise<PuppeteerFrame | PlaywrightFrame | null>;
}

/** The text of a call of a page function with its JSON arguments. */
const call = (fn: { toString(): string }, args: unknown[]) => `(${fn.toString()}).apply(null, ${JSON.stringify(args)})`;

export class PageDriver implements Driver {
  constructor(
    readonly engine: Driver['engine'],
    private readonly page: PuppeteerPage | PlaywrightPage,
    private readonly end: () => Promise<void>,
  ) {}

  async goto(url: string) {
    await this.page.goto(url);
  }

  async reload() {
    // A window the app opened (a store's page) may have come in front of it, which leaves the
    // app's page hidden; a user comes back to the app before it goes on.
    await this.page.bringToFront();
    await this.page.reload();
  }

  run<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> {
    // Both libraries evaluate an expression's text, which the page's policy does not govern.
    return (this.page.evaluate as (expression: string) => Promise<R>)(call(fn, args));
  }

  async click<A extends unknown[]>({ find, args, frame }: ClickTarget<A>) {
    const scope = frame ? await this.frameOf(frame) : this.page;
    const handle = await (scope.evaluateHandle as (expression: string) => Promise<unknown>)(call(find, args));
    const element = (handle as { asElement(): { click(): Promise<void> } | null }).asElement();
    if (!element) throw new Error(`nothing to click: ${JSON.stringify(args)}`);
    await element.click();
  }

  async press(points: readonly Point[], holdMs = 0) {
    const { mouse } = this.page as PlaywrightPage;
    await mouse.move(points[0].x, points[0].y);
    await mouse.down();
    for (const p of points.slice(1)) await mouse.move(p.x, p.y, { steps: 4 });
    if (holdMs > 0) await new Promise((r) => setTimeout(r, holdMs));
    await mouse.up();
  }

  private async frameOf(selector: string): Promise<PuppeteerFrame | PlaywrightFrame> {
    const iframe = await (this.page.$ as (s: string) => Promise<FrameOwner | null>)(selector);
    const frame = await iframe?.contentFrame();
    if (!frame) throw new Error(`no frame ${selector}`);
    return frame;
  }

  viewport() {
    return this.run(() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  close() {
    return this.end();
  }
}
