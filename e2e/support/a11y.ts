// Accessibility checks over the whole top document: axe's rules (with the touch-target rule on)
// and the measured size of every control a user can operate now.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

export interface AxeViolation {
  id: string;
  impact: string | null;
  targets: string[];
  summary: string;
}

/**
 * Every axe violation of the top document. The custom page's frame runs no scripts, so axe is not
 * sent into frames; the frame's own page is checked as a page of its own.
 */
export async function documentViolations(page: Page): Promise<AxeViolation[]> {
  await transitionsEnded(page);
  await page.evaluate(axeSource);
  await page.evaluate(() => {
    type Result = {
      violations: {
        id: string;
        impact: string | null;
        help: string;
        nodes: { target: string[]; failureSummary?: string }[];
      }[];
    };
    const w = window as unknown as {
      axe: { run(ctx: unknown, opts: unknown): Promise<Result> };
      __axeViolations?: unknown;
    };
    delete w.__axeViolations;
    void w.axe.run(document, { iframes: false, rules: { 'target-size': { enabled: true } } }).then((result) => {
      w.__axeViolations = result.violations.map((v) => ({
        id: v.id,
        impact: v.impact,
        targets: v.nodes.map((n) => n.target.join(' ')),
        summary: `${v.help}: ${v.nodes.map((n) => n.failureSummary ?? '').join(' | ')}`.slice(0, 600),
      }));
    });
  });
  // axe waits on timers, and the tests' clock may be paused: run it on a little until axe is done.
  for (let step = 0; step < 400; step++) {
    const found = await page.evaluate(
      () => (window as unknown as { __axeViolations?: AxeViolation[] }).__axeViolations,
    );
    if (found) return found;
    try {
      await page.clock.runFor(10);
    } catch {
      // No clock installed: axe runs on real time.
      await page.waitForTimeout(10);
    }
  }
  throw new Error('axe did not finish');
}

/**
 * Waits until every transition and finite animation has ended: colours measured halfway through a
 * fade are blends. They run on real time, whatever the tests' clock does; spinners never end.
 */
export async function transitionsEnded(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  );
}

/**
 * Every control of the document that can be operated now and is smaller than `min` on a side, as
 * "role name width x height". Controls under a modal or in a covered screen are left out.
 */
export async function smallTargets(page: Page, min = 24): Promise<string[]> {
  return page.evaluate((min) => {
    const controls =
      'button, a[href], input, select, textarea, [role="button"], [role="link"], [role="menuitem"], [role="slider"], [role="spinbutton"], [role="tab"], [tabindex]:not([tabindex="-1"])';
    const small: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>(controls)) {
      // The toolkit's focus-trap sentinels are focus guards, not controls.
      if (el.dataset.testid?.startsWith('sentinel')) continue;
      if (el.closest('[inert], [aria-hidden="true"]') || !el.checkVisibility({ visibilityProperty: true })) continue;
      // A slider answers a press anywhere along its bar, not only on its thumb.
      const target = el.closest('.MuiSlider-root') ?? el;
      const r = target.getBoundingClientRect();
      if (r.width < min || r.height < min) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim() ?? '';
        small.push(
          `${el.getAttribute('role') ?? el.tagName.toLowerCase()} ${name} ${Math.round(r.width)}x${Math.round(r.height)}`,
        );
      }
    }
    return small;
  }, min);
}
