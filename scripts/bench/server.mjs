// A small static server for the benchmarks: serves a folder (ranges answered as every server of
// ours answers them), keeps a count of the body bytes it sent per path (in all, and per Fetch
// Metadata destination: "empty" for fetch(), "audio" for a media element), and serves extra
// folders under fixed prefixes.
import { readFileSync, statSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve } from 'node:path';
import { contentTypeOf, sendFile } from '../fileServer.mjs';

// Text a static host would send compressed; pictures, fonts and audio are compressed already.
const COMPRESSED = new Set(['.html', '.js', '.css', '.json', '.webmanifest', '.svg', '.map']);

export function startServer({ root, extra = {}, port = 0 }) {
  const gzipped = new Map();
  const sent = new Map();
  const sentTo = new Map();
  const base = resolve(root);
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    let path = decodeURIComponent(url.pathname);
    if (path.endsWith('/')) path += 'index.html';
    let file;
    for (const [prefix, dir] of Object.entries(extra)) {
      if (!path.startsWith(prefix)) continue;
      file = join(resolve(dir), normalize(path.slice(prefix.length)));
      if (!file.startsWith(resolve(dir))) return void res.writeHead(403).end();
      break;
    }
    if (!file) {
      file = join(base, normalize(path));
      if (!file.startsWith(base)) return void res.writeHead(403).end();
    }
    let stat;
    try {
      stat = statSync(file);
      if (stat.isDirectory()) throw new Error('dir');
    } catch {
      // The app is a single page: unknown paths get the shell.
      file = join(base, 'index.html');
      stat = statSync(file);
    }
    const dest = req.headers['sec-fetch-dest'] ?? 'unknown';
    // Counted as the body goes out, so a download the client cancels counts what it got.
    const count = (bytes) => {
      sent.set(path, (sent.get(path) ?? 0) + bytes);
      const key = `${dest} ${path}`;
      sentTo.set(key, (sentTo.get(key) ?? 0) + bytes);
    };
    if (!req.headers.range && COMPRESSED.has(extname(file)) && /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')) {
      if (!gzipped.has(file)) gzipped.set(file, gzipSync(readFileSync(file)));
      const body = gzipped.get(file);
      count(body.length);
      res.writeHead(200, {
        'content-type': contentTypeOf(file),
        'content-encoding': 'gzip',
        'content-length': body.length,
        'cache-control': 'no-cache',
        vary: 'accept-encoding',
      });
      res.end(body);
      return;
    }
    sendFile(req, res, file, { cacheControl: 'no-cache', onBody: count });
  });
  return new Promise((resolveStart) => {
    server.listen(port, '127.0.0.1', () => {
      const { port: actual } = server.address();
      resolveStart({
        origin: `http://127.0.0.1:${actual}`,
        sent,
        /** Bytes sent for a path to one destination ("empty" = fetch(), "audio", "script" ...). */
        sentTo: (dest, path) => sentTo.get(`${dest} ${path}`) ?? 0,
        resetCounts: () => {
          sent.clear();
          sentTo.clear();
        },
        close: () => new Promise((r) => server.close(() => r())),
      });
    });
  });
}
