/// <reference types="vitest/config" />
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, loadEnv, type UserConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { e2eEndpointSettings } from './e2e/ports';
import { DEFAULT_EDITION, editionDir } from './scripts/edition.mjs';
import { editionIconFiles } from './scripts/build/editionIcons';
import { LARGEST_CACHED_FILE } from './scripts/build/cacheLimit';
import { assertEditionBuildable, editionErrorPage, editionFiles, editionPageHead } from './scripts/build/editionFiles';
import { stagedOutDir } from './scripts/build/stagedOutDir';
import { inlineCopy, picturesPlugin, planPictures } from './scripts/build/pictureStep';
import { iconFontsPlugin } from './scripts/build/iconFonts';
import { editionDescription } from './scripts/build/editionDescription';
import { HASHED_BUILD_FILE, offlineBuildInputs, withRootRule } from './scripts/build/offline/buildInputs';
import { contentSecurityPolicy } from './scripts/build/contentSecurityPolicy';
import { editionSplashHtml } from './scripts/build/splash/editionSplashHtml';
import { startGuardScript } from './scripts/build/startGuard';
import { editionIconGlyphs, editionPictureUses } from './scripts/build/editionAssets';

export default defineConfig(async ({ mode, command }): Promise<UserConfig> => {
  // Unit tests expect one fixed edition's values, whatever edition EDITION picks for the rest.
  const edition = mode === 'test' ? editionDir(DEFAULT_EDITION) : editionDir();
  // The e2e build talks to endpoints the suite answers on its own ports, with the suite's own
  // settings (.env.e2e at the root) over the edition's; Vite gives the process environment
  // precedence over the edition's .env files.
  if (mode === 'e2e') Object.assign(process.env, loadEnv('e2e', process.cwd(), 'VITE_'), e2eEndpointSettings());
  // Nothing is built from a description with faults; the list names every one.
  await assertEditionBuildable(edition);
  const env = loadEnv(mode, edition, 'VITE_');
  // The manifest and the precache list come from the description.
  const inputs = offlineBuildInputs(
    editionDescription(edition, env),
    (path) => existsSync(join(edition, path)) || existsSync(join('public', path)),
  );
  if (command === 'build' && inputs.missingFiles.length > 0) {
    throw new Error(`The offline build needs every packaged file:\n${inputs.missingFiles.join('\n')}`);
  }
  // The page's watch over its own start-up is inline, so it runs when no file of the app arrives.
  const guardScript = await startGuardScript();
  const csp = contentSecurityPolicy({
    inlineScriptHashes: [createHash('sha256').update(guardScript).digest('base64')],
    pingBaseUrl: env.VITE_PING_BASE_URL ?? '',
    crashReportDsn: env.VITE_CRASH_REPORT_DSN ?? '',
  });
  const look = editionDescription(edition);
  // The development server shows the originals; a build makes the smaller copies of every picture.
  const pictures =
    command === 'build' ? await planPictures(editionPictureUses(look), edition) : { table: {}, copies: [] };
  // The splash logo (a few kilobytes) comes inside the page, so its first paint waits for no request.
  const inlined = new Map<string, string | undefined>();
  for (const path of Object.keys(pictures.table)) inlined.set(path, await inlineCopy(pictures, edition, path));
  const splashHtml = editionSplashHtml(look, pictures.table, (path) => inlined.get(path));
  return {
    plugins: [
      // A build that fails leaves the previous output as it was.
      stagedOutDir(),
      react(),
      editionFiles(edition),
      editionIconFiles(edition),
      {
        // Built pages carry the policy right after their charset; the dev server's own inline
        // scripts would not pass it.
        name: 'content-security-policy',
        apply: 'build',
        transformIndexHtml: (html) =>
          html.replace(
            /(<meta charset="[^"]*" \/>)/,
            `$1\n    <meta http-equiv="Content-Security-Policy" content="${csp}" />`,
          ),
      },
      editionPageHead(inputs.page),
      editionErrorPage((html) => withRootRule(html, inputs.errorPageRootRule)),
      {
        name: 'start-guard',
        transformIndexHtml: (html) => html.replace('</body>', `  <script>${guardScript}</script>\n  </body>`),
      },
      {
        // The edition's splash picture and logo are written into the page itself, beside the
        // app's root, so they are painted before the app's script has loaded; the splash screen
        // keeps them and adds its indicator.
        name: 'static-splash',
        transformIndexHtml: (html) =>
          splashHtml ? html.replace('<div id="root"></div>', `${splashHtml}<div id="root"></div>`) : html,
      },
      mode === 'e2e' && {
        // The e2e build takes a clock the tests drive (see src/app/testClock.ts); it runs first.
        name: 'test-clock',
        transformIndexHtml: {
          // Before the page's scripts are bundled, so that it is bundled with them.
          order: 'pre' as const,
          handler: (html: string) =>
            html.replace(
              /(\s*)<script type="module"/,
              '$1<script type="module" src="/src/app/testClock.ts"></script>$&',
            ),
        },
      },
      picturesPlugin(pictures, edition),
      iconFontsPlugin(editionIconGlyphs(look)),
      VitePWA({
        strategies: 'injectManifest',
        srcDir: 'src/app',
        filename: 'sw.ts',
        // Start-up registers the worker itself, after the first paint and only in a browser.
        injectRegister: false,
        manifest: inputs.manifest,
        includeManifestIcons: false,
        injectManifest: {
          globPatterns: [...inputs.precachePatterns, ...pictures.copies.map((c) => c.file)],
          dontCacheBustURLsMatching: HASHED_BUILD_FILE,
          maximumFileSizeToCacheInBytes: LARGEST_CACHED_FILE,
          rollupFormat: 'iife',
        },
        devOptions: { enabled: false },
      }),
    ],
    // Each edition's settings live in its folder: .env, then .env.local and the mode's files.
    envDir: edition,
    worker: {
      format: 'es',
      // One chunk: WebKit evaluates a worker's entry module again when a lazily loaded chunk
      // imports it, so the worker would answer every call twice, with two copies of the tag
      // reader's error classes.
      rolldownOptions: { output: { codeSplitting: false } },
    },
    // No source maps in what is published: they would hand every visitor the whole source and add
    // megabytes to the deploy. Crash reports name the release, so a release's maps can be built
    // with `vite build --sourcemap hidden --outDir <elsewhere>` and uploaded to crash reporting.
    build: { target: 'es2022', sourcemap: false },
    // What the builds, tests and benchmarks write is no source: a running dev server would reload
    // the page whenever `npm test` writes its e2e build.
    server: {
      watch: {
        ignored: [
          '**/dist/**',
          '**/dist-e2e/**',
          '**/ship/**',
          '**/.*.{building,replaced}-*/**',
          '**/test-results/**',
          '**/bench-results/**',
        ],
      },
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    test: {
      environment: 'jsdom',
      env: { EDITION: DEFAULT_EDITION },
      globals: true,
      setupFiles: ['src/test/setup.ts'],
      include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}', 'studio/**/*.test.ts'],
      restoreMocks: true,
      // Component tests render MUI in jsdom: a few seconds each on a machine busy with other suites.
      testTimeout: 20_000,
      hookTimeout: 20_000,
    },
  };
});
