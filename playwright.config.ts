import { defineConfig } from '@playwright/test';
import { E2E_PORTS } from './e2e/ports';
import { CHROMIUM_ARGS, findChromium } from './scripts/chromium.mjs';

const port = E2E_PORTS.app;

export default defineConfig({
  testDir: 'e2e',
  // Stops at once when dist-e2e/ is not the build of the sources as they are now.
  globalSetup: './e2e/support/globalSetup.ts',
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['./e2e/support/skipReporter.ts']],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    launchOptions: {
      executablePath: findChromium(),
      args: [...CHROMIUM_ARGS],
    },
    trace: 'retain-on-failure',
    // The offline worker would answer the app's own files from its cache, out of reach of
    // page.route, and every fresh context would precache all the tracks. The offline specs
    // allow it for themselves.
    serviceWorkers: 'block',
  },
  webServer: {
    // Without the preview's lock: a running `npm start` of this checkout must not stop the suite's
    // own preview on its own port.
    command: `node_modules/.bin/vite preview --bypass-lock --outDir dist-e2e --host 127.0.0.1 --port ${port} --strictPort`,
    url: `http://127.0.0.1:${port}/`,
    // Whatever else listens there (a running `npm start`, another checkout) is not the e2e build.
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
