// Accessibility rules over one part of the app's own page. The AxeBuilder injects into every frame,
// and the custom page's frame runs no scripts, so this injects axe into the top document only.
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';

const axeSource = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/** The ids and targets of the rules that the elements under `selector` break. */
export async function axeViolations(page: Page, selector: string): Promise<[string, string[]][]> {
  await page.evaluate(axeSource);
  return page.evaluate(async (sel) => {
    const axe = (
      window as unknown as {
        axe: {
          run(ctx: unknown, opts: unknown): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }>;
        };
      }
    ).axe;
    const result = await axe.run({ include: [sel] }, { iframes: false });
    return result.violations.map((v) => [v.id, v.nodes.map((n) => n.target.join(' '))] as [string, string[]]);
  }, selector);
}

/**
 * The colour-contrast findings under `selector`: faults, and texts whose contrast axe could not
 * tell (a background image, a colour half faded in), which a test of readability must not pass.
 */
export async function contrastFindings(page: Page, selector: string): Promise<{ faults: string[]; untold: string[] }> {
  await page.evaluate(axeSource);
  return page.evaluate(async (sel) => {
    type Found = { nodes: { target: string[] }[] }[];
    const axe = (
      window as unknown as {
        axe: { run(ctx: unknown, opts: unknown): Promise<{ violations: Found; incomplete: Found }> };
      }
    ).axe;
    const result = await axe.run({ include: [sel] }, { iframes: false, runOnly: ['color-contrast'] });
    const targets = (found: Found) => found.flatMap((v) => v.nodes.map((n) => n.target.join(' ')));
    return { faults: targets(result.violations), untold: targets(result.incomplete) };
  }, selector);
}
