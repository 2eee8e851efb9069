// Chromium through Playwright, as the rest of the suite drives it, behind the same driver surface.
import { chromium } from '@playwright/test';
import { findChromium } from '../../scripts/chromium.mjs';
import type { Engine } from './driver';
import { PageDriver } from './pageDriver';

export async function chromiumEngine(): Promise<Engine> {
  const browser = await chromium.launch({ executablePath: findChromium() });
  return {
    name: 'chromium',
    async open() {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      return new PageDriver('chromium', page, () => context.close());
    },
    stop: () => browser.close(),
  };
}
