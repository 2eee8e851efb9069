// Keyboard helpers: which control has the focus (role and accessible name, also inside the custom
// page's frame), whether the focus shows on it, and walks through a screen with a key.
import type { Frame, FrameLocator, Locator, Page } from '@playwright/test';

export interface FocusedControl {
  /** Role and accessible name as the accessibility tree has them, as 'button "Play"'; a control in a
   * frame is named after the frame: 'iframe "Lyrics" > link "About this app"'. */
  name: string;
  /** How the focus shows: "outline", "box-shadow", "focus-visible" (the toolkit's focus style), or "". */
  indicator: string;
}

// Outline, a shadow ring, or the toolkit's focus-visible state, which draws its ripple or highlight.
function indicatorOf(): string {
  const el = document.activeElement;
  if (!el) return '';
  const s = getComputedStyle(el);
  if (s.outlineStyle !== 'none' && parseFloat(s.outlineWidth) > 0) return 'outline';
  if (s.boxShadow !== 'none') return 'box-shadow';
  if (el.closest('.Mui-focusVisible')) return 'focus-visible';
  return '';
}

/** Role and name from the focused element's accessibility snapshot, without its value. */
async function roleAndName(focused: Locator): Promise<string> {
  const line = (await focused.ariaSnapshot()).split('\n')[0].replace(/^- /, '');
  return line.match(/^[\w-]+(?: "(?:[^"\\]|\\.)*")?/)?.[0] ?? line;
}

async function inFrame(frame: Frame, scope: Page | FrameLocator, path: string[]): Promise<FocusedControl> {
  const state = await frame.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return { kind: 'none' as const };
    return el.tagName === 'IFRAME'
      ? { kind: 'frame' as const, title: el.getAttribute('title') ?? '' }
      : { kind: 'control' as const };
  });
  if (state.kind === 'none') return { name: [...path, '(nothing)'].join(' > '), indicator: '' };
  if (state.kind === 'frame') {
    const here = [...path, `iframe "${state.title}"`];
    const child = frame.childFrames()[0];
    if (!child) return { name: here.join(' > '), indicator: '' };
    const inside = await inFrame(child, scope.frameLocator(`iframe[title="${state.title}"]`), here);
    // Nothing focused inside: the frame itself is the stop, and its own ring shows it.
    return inside.name.endsWith(' > (nothing)') ? { ...inside, indicator: await frame.evaluate(indicatorOf) } : inside;
  }
  return {
    name: [...path, await roleAndName(scope.locator(':focus'))].join(' > '),
    indicator: await frame.evaluate(indicatorOf),
  };
}

/** The focused control of the page, looked up through focused frames. */
export function focusedControl(page: Page): Promise<FocusedControl> {
  return inFrame(page.mainFrame(), page, []);
}

/** Presses `key` `count` times and lists the focused control after each press. */
export async function keyWalk(page: Page, count: number, key = 'Tab'): Promise<FocusedControl[]> {
  const seen: FocusedControl[] = [];
  for (let i = 0; i < count; i++) {
    await page.keyboard.press(key);
    seen.push(await focusedControl(page));
  }
  return seen;
}
