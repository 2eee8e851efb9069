// Screenshots of a built edition for a publisher's review: the dashboard, the drawer, each player
// with its track list and each page, at a phone's size, in headless Chromium.
// Usage: node scripts/edition-screens.mjs <base URL of a served build> <folder for the PNGs>
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from './chromium.mjs';

const [base, out] = process.argv.slice(2);
if (!base || !out) {
  console.error('Usage: node scripts/edition-screens.mjs <base URL> <folder>');
  process.exit(2);
}
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--autoplay-policy=no-user-gesture-required'],
});
const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
const errors = [];
page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
page.on('pageerror', (e) => errors.push(String(e)));
const shot = async (name) => {
  await page.waitForTimeout(600);
  const path = join(out, `${name}.png`);
  await page.screenshot({ path });
  console.log(path);
};
const top = () => page.locator('.route-layer[data-covered="false"]').last();

await page.goto(`${base}/?ads=test`);
await page.waitForTimeout(300);
await shot('splash');
await page.getByRole('list', { name: 'Cards' }).waitFor({ timeout: 15000 });
await page.waitForTimeout(1500);
await shot('dashboard');
await page
  .getByRole('button', { name: /menu|drawer/i })
  .first()
  .click();
await shot('drawer');
// The screens themselves without interstitials in the way. Only a test build takes `ads=none`;
// a store build shows its interstitials, which are closed as a listener would.
await page.goto(`${base}/?ads=none`);
await page.getByRole('list', { name: 'Cards' }).waitFor({ timeout: 15000 });
const cards = page.getByRole('list', { name: 'Cards' }).first().getByRole('button');
const titles = [];
for (let i = 0; i < (await cards.count()); i++) {
  const name = (await cards.nth(i).getAttribute('aria-label')) ?? (await cards.nth(i).innerText());
  if (name && !/learn more/i.test(name)) titles.push(name.trim());
}
for (const [i, title] of titles.entries()) {
  await page.getByRole('list', { name: 'Cards' }).first().getByRole('button', { name: title, exact: true }).click();
  const closeAd = page.getByRole('button', { name: 'Close ad' });
  if (
    await closeAd.waitFor({ timeout: 1000 }).then(
      () => true,
      () => false,
    )
  )
    await closeAd.click();
  await page.waitForTimeout(1500);
  const slug = `${i + 1}-${title.toLowerCase().replace(/[^a-z0-9]+/g, '-')}`;
  await shot(slug);
  const list = top().getByRole('button', { name: 'Track list' });
  if ((await list.count()) && (await list.isEnabled())) {
    await top().getByRole('button', { name: 'Play', exact: true }).click();
    await page.waitForTimeout(1500);
    await shot(`${slug}-playing`);
    await list.click();
    await shot(`${slug}-tracks`);
  }
  await page.goBack();
  await page.waitForTimeout(800);
}
await browser.close();
if (errors.length) console.error(`Console errors:\n${errors.join('\n')}`);
