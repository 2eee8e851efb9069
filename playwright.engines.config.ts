// The engine layer: the main user paths in WebKitGTK, Firefox ESR and Chromium, on the e2e build
// (`npm run build:e2e` first). One worker per engine; `--project=webkit` runs one engine alone.
import { defineConfig } from '@playwright/test';

export default defineConfig({
  testDir: 'e2e/engines',
  // Stops at once when dist-e2e/ is not the build of the sources as they are now.
  globalSetup: './e2e/support/globalSetup.ts',
  testMatch: '*.engine.ts',
  outputDir: 'test-results/engines',
  fullyParallel: false,
  workers: 3,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  reporter: [['list'], ['./e2e/support/skipReporter.ts']],
  projects: [{ name: 'chromium' }, { name: 'firefox' }, { name: 'webkit' }],
});
