// The engine layer: the main user paths in WebKitGTK, Firefox ESR and Chromium, on the e2e build
// (`npm run build:e2e` first). One worker per engine; `--project=webkit` runs one engine alone.
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e/engines',
  testMatch: '*.engine.ts',
  outputDir: 'test-results/engines',
  // Stops at once when dist-e2e/ is not the build of the sources as they are now; then the ping and
  // crash-report endpoints the e2e build talks to, recorded per engine.
  globalSetup: ['./e2e/support/globalSetup.ts', './e2e/engines/globalSetup.ts'],
  fullyParallel: false,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['./e2e/support/skipReporter.ts']],
  // One worker per engine at a time: each engine's app server, driver and browser are the worker's,
  // on ports of that engine's own.
  projects: [
    { name: 'chromium', workers: 1 },
    { name: 'firefox', workers: 1 },
    { name: 'webkit', workers: 1 },
  ],
});
