/// <reference types="vitest/config" />
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { createZumaroEdition } from './src/description/edition';
import { staticSplashHtml } from './src/app/splash/splashLook';

/**
 * Writes the edition's splash picture and logo into the page itself, so they are painted before
 * the app's script has loaded; the app's first render replaces them by the splash screen.
 */
function staticSplash(): Plugin {
  return {
    name: 'static-splash',
    transformIndexHtml(html) {
      // Only the splash's look is read; the service settings play no part in it.
      const splash = createZumaroEdition({ pingBaseUrl: '', pingAppKey: '', crashReportDsn: '', crashReportUserId: '', hubOrigin: '' }).splash;
      return splash ? html.replace('<div id="root"></div>', `<div id="root">${staticSplashHtml(splash)}</div>`) : html;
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
