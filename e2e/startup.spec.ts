import { needs } from './support/edition';
import { DASHBOARD_ROUTE, expect, openPastSplash, test, topRoute } from './support/fixtures';

test.describe('start-up', () => {
  test('the splash shows its indicator over the mark of the picture, then the dashboard within 3 to 5 seconds', async ({
    page,
    consoleErrors,
  }) => {
    needs('splash');
    const t0 = new Date('2026-12-20T10:00:00Z');
    await page.clock.install({ time: new Date(t0.getTime() - 1000) }); // a second ahead, so pausing never lands in the past
    await page.clock.pauseAt(t0);
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    // 390 x 844 viewport, 1512 x 2688 picture cover-scaled: pixel (756, 1820) lands at (195, 571.5),
    // and the 40 x 40 box aligned there spans it.
    const box = (await page.getByTestId('splash-indicator').boundingBox())!;
    expect(box.width).toBe(40);
    expect(box.x).toBeCloseTo((350 * 195) / 390, 0);
    expect(box.y).toBeCloseTo((804 * 571.5) / 844, 0);
    expect(box.x < 195 && box.x + 40 > 195 && box.y < 571.5 && box.y + 40 > 571.5).toBe(true);
    await page.clock.runFor(2990);
    expect(await topRoute(page)).toBe('/');
    await page.clock.runFor(2020);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
    await expect(page.getByTestId('splash')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });

  test.describe('other screen shapes', () => {
    needs('splash');
    for (const viewport of [
      { width: 600, height: 600 },
      { width: 360, height: 1200 },
      { width: 1280, height: 720 },
    ]) {
      test(`indicator stays on the mark at ${viewport.width} x ${viewport.height}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        await page.clock.install();
        await page.goto('/');
        const box = (await page.getByTestId('splash-indicator').boundingBox())!;
        const a = 1512 / 2688;
        const [dw, dh] =
          a > viewport.width / viewport.height
            ? [a * viewport.height, viewport.height]
            : [viewport.width, viewport.width / a];
        const scale = dw / 1512;
        const x = Math.min(Math.max(756 * scale - (dw - viewport.width) / 2, 0), viewport.width);
        const y = Math.min(Math.max(1820 * scale - (dh - viewport.height) / 2, 0), viewport.height);
        // The box is aligned, not centred, on the point: its left edge is (W - 40) * (ax + 1) / 2.
        expect(box.x).toBeCloseTo(((viewport.width - 40) * x) / viewport.width, 0);
        expect(box.y).toBeCloseTo(((viewport.height - 40) * y) / viewport.height, 0);
      });
    }
  });

  test('back from the dashboard leaves the app instead of returning to the splash', async ({ page }) => {
    await page.goto('about:blank');
    await openPastSplash(page);
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('the first ping of a process reports a launch, and its splash delays end the splash', async ({ page, ping }) => {
    needs('ping', 'splash');
    ping.answer = JSON.stringify({ splashDelayMin: 2000, splashDelayMax: 2000 });
    const t0 = new Date('2026-12-20T10:00:00Z');
    await page.clock.install({ time: new Date(t0.getTime() - 1000) }); // a second ahead, so pausing never lands in the past
    await page.clock.pauseAt(t0);
    await page.goto('/');
    await expect.poll(() => ping.requests.length).toBe(1);
    const url = ping.requests[0];
    expect(url.pathname).toBe('/v3/ping/');
    expect(url.search).toMatch(/^\?_v=3&a=[0-9a-f-]{36}&l=1&f=0&_cb=\d+$/);
    await page.clock.runFor(1990);
    expect(await topRoute(page)).toBe('/');
    await page.clock.runFor(20);
    await expect.poll(() => topRoute(page)).toBe(DASHBOARD_ROUTE);
  });

  test('a splash duration that arrives before the splash listens still ends the splash', async ({ page, ping }) => {
    needs('splash', 'ping');
    ping.answer = JSON.stringify({ splashDelayMin: 1000, splashDelayMax: 1000 });
    // A slow phone: every task that React and start-up schedule comes 300 ms late until the splash
    // shows, so the answer is here long before the splash is drawn and listens.
    await page.addInitScript(() => {
      const later = window.setTimeout.bind(window);
      const port = MessagePort.prototype;
      const post = Object.getOwnPropertyDescriptor(port, 'postMessage')!.value as (...args: unknown[]) => void;
      port.postMessage = function (this: MessagePort, ...args: unknown[]) {
        if ((window as unknown as { fast?: boolean }).fast) post.apply(this, args);
        else later(() => post.apply(this, args), 300);
      };
    });
    const answered: number[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/v3/ping/')) answered.push(Date.now());
    });
    await page.goto('/');
    await expect(page.getByTestId('splash')).toBeVisible();
    const shownAt = Date.now();
    expect(answered.length).toBe(1);
    expect(answered[0]).toBeLessThan(shownAt);
    await page.evaluate(() => ((window as unknown as { fast: boolean }).fast = true));
    // The local range is 3 to 5 seconds: the remote second ends it well before.
    await expect.poll(() => topRoute(page), { timeout: 2500 }).toBe(DASHBOARD_ROUTE);
  });
});
