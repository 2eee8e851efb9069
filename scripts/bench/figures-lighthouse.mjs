// Lighthouse 12 on the served production build, as a phone on a slow network would see it: its
// default (mobile) settings with their simulated throttling, one fresh Chromium per run, the
// median of the runs. The remote settings ping resolves nowhere, as in the other figures.
import lighthouse from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { findChromium } from '../chromium.mjs';

const AUDITS = {
  fcp: 'first-contentful-paint',
  lcp: 'largest-contentful-paint',
  tbt: 'total-blocking-time',
  cls: 'cumulative-layout-shift',
  bytes: 'total-byte-weight',
};

export async function measureLighthouse({ origin, runs }) {
  const out = { score: [], fcp: [], lcp: [], tbt: [], cls: [], kib: [], lcpElement: new Set() };
  for (let i = 0; i < runs; i++) {
    // Chromium picks its own free debugging port (on loopback): with a fixed one, the launcher
    // would take over any Chromium already listening there, another run's on a shared machine.
    const chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      port: 0,
      chromeFlags: [
        '--headless=new',
        // Root runs here; the bench drives only the app's own local pages.
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
        '--no-first-run',
        '--disable-background-networking',
        '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1',
      ],
    });
    try {
      const result = await lighthouse(`${origin}/`, {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance'],
      });
      const { categories, audits } = result.lhr;
      out.score.push(categories.performance.score);
      out.fcp.push(audits[AUDITS.fcp].numericValue);
      out.lcp.push(audits[AUDITS.lcp].numericValue);
      out.tbt.push(audits[AUDITS.tbt].numericValue);
      out.cls.push(audits[AUDITS.cls].numericValue);
      out.kib.push(audits[AUDITS.bytes].numericValue / 1024);
      const lcpItem = audits['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.selector;
      if (lcpItem) out.lcpElement.add(lcpItem);
    } finally {
      await chrome.kill();
    }
  }
  return { ...out, lcpElement: [...out.lcpElement] };
}
