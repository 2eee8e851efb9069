// A static file server on loopback that serves the production build and writes down, per request,
// what was asked for and how many body bytes went out: the cover test reads it to show that
// extracting a cover reads the tag and nothing more. It honours ranges, or ignores them on demand.
import { createReadStream, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';

export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  /** The Fetch Metadata destination: "empty" for fetch(), "audio" for the media element. */
  readonly dest: string | undefined;
  status: number;
  bytes: number;
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.webmanifest': 'application/manifest+json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp3': 'audio/mpeg',
  '.map': 'application/json',
};

export async function startCountingServer(root: string, port: number, { ranges }: { ranges: boolean }) {
  const requests: ServedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
    const file = normalize(join(root, path));
    let size: number;
    try {
      if (!file.startsWith(normalize(root) + sep)) throw new Error('outside');
      size = statSync(file).size;
    } catch {
      res.writeHead(404).end();
      return;
    }
    const range = req.headers.range;
    const entry: ServedRequest = {
      path,
      range,
      dest: req.headers['sec-fetch-dest'],
      status: 200,
      bytes: 0,
    };
    requests.push(entry);
    const headers: Record<string, string> = {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    };
    let start = 0;
    let end = size - 1;
    const m = ranges && range ? /^bytes=(\d+)-(\d*)$/.exec(range) : null;
    if (m) {
      start = Number(m[1]);
      end = m[2] ? Math.min(Number(m[2]), size - 1) : size - 1;
      if (start >= size) {
        res.writeHead(416, { 'content-range': `bytes */${size}` }).end();
        entry.bytes = 0;
        return;
      }
      entry.status = 206;
      headers['content-range'] = `bytes ${start}-${end}/${size}`;
      headers['accept-ranges'] = 'bytes';
    }
    headers['content-length'] = String(end - start + 1);
    res.writeHead(entry.status, headers);
    const stream = createReadStream(file, { start, end });
    stream.on('data', (chunk) => {
      entry.bytes += chunk.length;
    });
    stream.pipe(res);
    res.on('close', () => stream.destroy());
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
