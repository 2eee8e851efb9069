// Test-only way onto a screen that no card leads to yet: finds the app's navigator among the
// props of the rendered tree and pushes a route on it. Replace with taps once the dashboard has cards.
import type { Page } from '@playwright/test';

export async function pushRoute(page: Page, route: string): Promise<void> {
  await page.evaluate((name) => {
    type Fiber = { memoizedProps?: Record<string, unknown> | null; child: Fiber | null; sibling: Fiber | null };
    const root = document.getElementById('root')!;
    const key = Object.keys(root).find((k) => k.startsWith('__reactContainer$'))!;
    const stack: Fiber[] = [(root as unknown as Record<string, Fiber>)[key]!];
    while (stack.length) {
      const f = stack.pop()!;
      const nav = f.memoizedProps?.navigator as { push?: (r: string) => void } | undefined;
      if (nav && typeof nav.push === 'function') {
        nav.push(name);
        return;
      }
      if (f.sibling) stack.push(f.sibling);
      if (f.child) stack.push(f.child);
    }
    throw new Error('navigator not found');
  }, route);
}
