// The preview: a development server of the app's own runtime that the studio owns, on its own
// port, fed the latest sound draft from memory instead of the edition's description.json, and the
// files the publisher added but has not saved from the studio's memory too. It draws through a
// studio-only entry (studio/preview/), so the app's own entry and bundle know nothing of it.
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { editionFiles } from '../../scripts/build/editionFiles';
import { picturesPlugin } from '../../scripts/build/pictureStep';
import type { DescriptionFile } from '../../src/description/schema';
import { ownHosts, refusal } from './guards';
import { mimeType } from './mime';

/** Where the runtime pings its remote settings; the preview answers it itself. */
const PING_PATH = '/v3/ping/';

export interface Preview {
  readonly url: string;
  /** Shows this draft from the next load of the preview on. */
  show(file: DescriptionFile): void;
  close(): Promise<void>;
}

export interface PreviewOptions {
  readonly projectRoot: string;
  readonly dir: string;
  readonly port: number;
  readonly studioOrigins: ReadonlySet<string>;
  readonly pendingFile: (path: string) => Uint8Array | undefined;
  readonly file: DescriptionFile;
}

export async function startPreview(options: PreviewOptions): Promise<Preview> {
  const descriptionId = resolve(options.dir, 'description.json');
  let file = options.file;
  const hosts = ownHosts(options.port);
  const origins = new Set([...[...hosts].map((h) => `http://${h}`), ...options.studioOrigins]);
  const draft: Plugin = {
    name: 'studio-draft',
    enforce: 'pre',
    load(id) {
      return resolve(id.split('?')[0]) === descriptionId ? JSON.stringify(file) : null;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const why = refusal(
          { host: req.headers.host, origin: req.headers.origin, token: undefined },
          hosts,
          undefined,
          origins,
        );
        if (why) {
          res.statusCode = 403;
          return res.end(why);
        }
        const [pathname, search = ''] = (req.url ?? '/').split('?');
        // The page lives at the root, as the app's does, so the description's relative file paths
        // resolve as they do in the app.
        if (pathname === '/') {
          req.url = `/studio/preview/index.html${search ? `?${search}` : ''}`;
          return next();
        }
        if (pathname === PING_PATH) {
          res.setHeader('Content-Type', 'application/json');
          return res.end('{}');
        }
        const path = decodeURIComponent(pathname.replace(/^\//, ''));
        const bytes = req.method === 'GET' || req.method === 'HEAD' ? options.pendingFile(path) : undefined;
        if (!bytes) return next();
        res.setHeader('Content-Type', mimeType(path));
        res.setHeader('Content-Length', String(bytes.byteLength));
        res.setHeader('Cache-Control', 'no-store');
        res.end(req.method === 'HEAD' ? undefined : bytes);
      });
    },
  };
  const server: ViteDevServer = await createServer({
    configFile: false,
    root: options.projectRoot,
    envDir: options.dir,
    mode: 'development',
    logLevel: 'warn',
    clearScreen: false,
    plugins: [draft, react(), editionFiles(options.dir), picturesPlugin({ table: {}, copies: [] }, options.dir)],
    worker: { format: 'es' },
    optimizeDeps: { entries: ['studio/preview/index.html'] },
    server: {
      host: '127.0.0.1',
      port: options.port,
      strictPort: true,
      // The studio reloads the frame itself, on the screen that was open, when a sound draft comes.
      hmr: false,
      // Transformed before the first load asks, the screens too, which the app fetches lazily.
      warmup: {
        clientFiles: [
          './studio/preview/main.ts',
          './src/{dashboard,player,frame}/index.ts',
          './src/screens/*/index.ts',
        ],
      },
      watch: {
        ignored: ['**/dist/**', '**/dist-e2e/**', '**/test-results/**', '**/bench-results/**', '**/editions/**'],
      },
    },
  });
  await server.listen();
  return {
    url: `http://127.0.0.1:${options.port}/`,
    show(next) {
      file = next;
      const graph = server.environments.client.moduleGraph;
      for (const m of graph.getModulesByFile(descriptionId) ?? []) graph.invalidateModule(m);
    },
    close: () => server.close(),
  };
}
