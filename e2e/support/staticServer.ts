// A small static server over the e2e build, for tests that must change what the server delivers
// (a new version of the worker). Binds to 127.0.0.1 only; Range requests get 206 like the preview.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join, normalize } from 'node:path';
import { contentTypeOf, sendFile } from '../../scripts/fileServer.mjs';

export interface StaticServer {
  origin: string;
  /** Replaces the body of one path (e.g. "/sw.js"); undefined serves the file again. */
  rewrite(path: string, body: ((original: string) => string) | undefined): void;
  /**
   * Answers the requests whose path matches with 500 (for engines without request interception),
   * the next `times` of them or until the returned stop is called.
   */
  failNext(path: RegExp, times?: number): () => void;
  /** Every path asked for so far, in order. */
  readonly requested: readonly string[];
  close(): Promise<void>;
}

export async function startStaticServer(port: number, root = join(process.cwd(), 'dist-e2e')): Promise<StaticServer> {
  const rewrites = new Map<string, (original: string) => string>();
  const failures: { path: RegExp; left: number }[] = [];
  const requested: string[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    requested.push(url.pathname);
    const failure = failures.find((f) => f.left > 0 && f.path.test(url.pathname));
    if (failure) {
      failure.left--;
      res.writeHead(500, { 'content-type': 'text/plain', 'cache-control': 'no-store' });
      res.end('Internal Server Error');
      return;
    }
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^(\.\.[/\\])+/, '');
    let file = join(root, rel);
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    const rewrite = rewrites.get(url.pathname);
    if (rewrite) {
      res.writeHead(200, { 'content-type': contentTypeOf(file), 'cache-control': 'no-cache' });
      res.end(rewrite(readFileSync(file, 'utf8')));
      return;
    }
    sendFile(req, res, file, { cacheControl: 'no-cache' });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    rewrite(path, body) {
      if (body) rewrites.set(path, body);
      else rewrites.delete(path);
    },
    failNext(path, times = Infinity) {
      const failure = { path, left: times };
      failures.push(failure);
      return () => void (failure.left = 0);
    },
    requested,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
