// Firefox ESR over WebDriver BiDi, through puppeteer-core and the system's own firefox-esr: nothing
// is downloaded. Each session is a fresh browser context of one running browser.
import { existsSync } from 'node:fs';
import puppeteer from 'puppeteer-core';
import type { Engine } from './driver';
import { PageDriver } from './pageDriver';

export const FIREFOX_PATH = process.env.FIREFOX_PATH ?? '/usr/bin/firefox-esr';

export async function firefoxEngine(): Promise<Engine> {
  if (!existsSync(FIREFOX_PATH)) throw new Error(`No Firefox at ${FIREFOX_PATH}: apt-get install firefox-esr`);
  const browser = await puppeteer.launch({
    browser: 'firefox',
    executablePath: FIREFOX_PATH,
    headless: true,
    // No program of the system takes dialler, mail or map links in the test profile: a link the
    // app hands on must not take the page away where nothing would have taken it.
    extraPrefsFirefox: Object.fromEntries(
      ['mailto', 'tel', 'geo'].map((scheme) => [`network.protocol-handler.external.${scheme}`, false]),
    ),
  });
  return {
    name: 'firefox',
    async open() {
      const context = await browser.createBrowserContext();
      const page = await context.newPage();
      await page.setViewport({ width: 390, height: 844 });
      return new PageDriver('firefox', page, () => context.close());
    },
    stop: () => browser.close(),
  };
}
