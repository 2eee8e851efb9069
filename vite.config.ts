/// <reference types="vitest/config" />
import { fileURLToPath } from 'node:url';
import { defineConfig, runnerImport, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * Writes the edition's splash picture and logo into the page itself, so they are painted before
 * the app's script has loaded; the app's first render replaces them by the splash screen.
 */
function staticSplash(): Plugin {
  let markup: Promise<string | undefined> | undefined;
  const load = async () => {
    const source = fileURLToPath(new URL('./src/app/splash/editionSplashHtml.ts', import.meta.url));
    const { module } = await runnerImport<typeof import('./src/app/splash/editionSplashHtml')>(source);
    return module.editionSplashHtml();
  };
  return {
    name: 'static-splash',
    async transformIndexHtml(html) {
      const splash = await (markup ??= load());
      return splash ? html.replace('<div id="root"></div>', `<div id="root">${splash}</div>`) : html;
    },
  };
}

export default defineConfig({
  plugins: [react(), staticSplash()],
  worker: { format: 'es' },
  build: { target: 'es2022', sourcemap: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.{ts,mjs}'],
    restoreMocks: true,
  },
});
