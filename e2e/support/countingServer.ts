// A static file server on loopback that serves the production build and writes down, per request,
// what was asked for and how many body bytes went out: the cover test reads it to show that
// extracting a cover reads the tag and nothing more. It honours ranges, or ignores them on demand.
import { statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { join, normalize, sep } from 'node:path';
import { sendFile } from '../../scripts/fileServer.mjs';

export interface ServedRequest {
  readonly path: string;
  readonly range: string | undefined;
  /** The Fetch Metadata destination: "empty" for fetch(), "audio" for the media element. */
  readonly dest: string | undefined;
  readonly status: number;
  bytes: number;
}

export async function startCountingServer(root: string, port: number, { ranges }: { ranges: boolean }) {
  const requests: ServedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const path = url.pathname === '/' ? '/index.html' : decodeURIComponent(url.pathname);
    const file = normalize(join(root, path));
    try {
      if (!file.startsWith(normalize(root) + sep) || !statSync(file).isFile()) throw new Error('not served');
    } catch {
      res.writeHead(404).end();
      return;
    }
    const entry: ServedRequest = {
      path,
      range: req.headers.range,
      dest: req.headers['sec-fetch-dest'],
      // The status the answer has so far: 206 or 416 once the range has been judged.
      get status() {
        return res.statusCode;
      },
      bytes: 0,
    };
    requests.push(entry);
    sendFile(req, res, file, { ranges, cacheControl: 'no-store', onBody: (n) => (entry.bytes += n) });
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
