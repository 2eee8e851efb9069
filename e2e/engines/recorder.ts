// The endpoints the e2e build talks to (the ping and the crash-report collector), answered by a
// recording server of our own: WebKit's and Firefox's drivers cannot intercept requests. The three
// engines run at once against the same two ports, so each server keeps its records and its answer
// per engine, told apart by the request's User-Agent. Tests read and set them over HTTP, under a
// path the app never asks for.
import { createServer, type Server } from 'node:http';
import type { EngineName } from './driver';

export const CONTROL = '/__recorder';

export interface Recorded {
  readonly method: string;
  /** Path and query, as asked. */
  readonly url: string;
  readonly body: string;
}

export interface Answer {
  readonly status: number;
  readonly body: string;
}

const DEFAULT_ANSWER: Answer = { status: 200, body: '{}' };

export function engineOf(userAgent: string): EngineName {
  if (/Firefox\//.test(userAgent)) return 'firefox';
  // Chromium names Safari and AppleWebKit too; WebKitGTK never names Chrome.
  if (/Chrome\//.test(userAgent)) return 'chromium';
  return 'webkit';
}

export function startRecorder(port: number): Promise<Server> {
  const records = new Map<EngineName, Recorded[]>();
  const answers = new Map<EngineName, Answer>();
  const server = createServer((req, res) => {
    let body = '';
    req.setEncoding('utf8');
    req.on('data', (chunk: string) => (body += chunk));
    req.on('end', () => {
      const url = new URL(req.url ?? '/', 'http://recorder');
      if (url.pathname.startsWith(CONTROL)) {
        const engine = url.searchParams.get('engine') as EngineName;
        if (url.pathname === `${CONTROL}/requests` && req.method === 'GET')
          return void res
            .writeHead(200, { 'content-type': 'application/json' })
            .end(JSON.stringify(records.get(engine) ?? []));
        if (url.pathname === `${CONTROL}/reset` && req.method === 'POST') {
          records.set(engine, []);
          answers.set(engine, body ? (JSON.parse(body) as Answer) : DEFAULT_ANSWER);
          return void res.writeHead(204).end();
        }
        return void res.writeHead(404).end();
      }
      res.setHeader('access-control-allow-origin', '*');
      res.setHeader('access-control-allow-headers', '*');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      const engine = engineOf(req.headers['user-agent'] ?? '');
      records.set(engine, [...(records.get(engine) ?? []), { method: req.method ?? '', url: req.url ?? '', body }]);
      const answer = answers.get(engine) ?? DEFAULT_ANSWER;
      res.writeHead(answer.status, { 'content-type': 'application/json' }).end(answer.body);
    });
  });
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve(server));
  });
}

/** A test's view of one recording server, for the engine it runs in. */
export class RecorderClient {
  constructor(
    private readonly port: number,
    private readonly engine: EngineName,
  ) {}

  private at(path: string) {
    return `http://127.0.0.1:${this.port}${CONTROL}/${path}?engine=${this.engine}`;
  }

  /** Forgets what this engine sent, and sets what it is answered from now on. */
  async reset(answer: Answer = DEFAULT_ANSWER) {
    await fetch(this.at('reset'), { method: 'POST', body: JSON.stringify(answer) });
  }

  async requests(): Promise<Recorded[]> {
    return (await fetch(this.at('requests'))).json() as Promise<Recorded[]>;
  }
}
