// @vitest-environment node
// The ping against a real HTTP endpoint on loopback.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../lib/clock';
import { browserHttp } from '../platform/http';
import { RemoteSettingsService } from './remoteSettings';

let server: Server;
let base = '';
const seen: string[] = [];
let reply: { status: number; body: string; type?: string } = { status: 200, body: '{}' };

beforeAll(async () => {
  server = createServer((req, res) => {
    seen.push(req.url ?? '');
    res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json; charset=utf-8' });
    res.end(reply.body);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((r) => server.close(() => r())));

function service() {
  const s = new RemoteSettingsService(
    { baseUrl: base, appKey: 'a b&c', enabled: true },
    { intervalMs: 0 },
    {
      http: browserHttp,
      clock: systemClock,
      random: () => 0,
      lifecycle: { onChange: () => () => {} },
    },
  );
  vi.spyOn(console, 'log').mockImplementation(() => {});
  return s;
}

describe('ping against a local endpoint', () => {
  it('sends the query percent-encoded and applies the answer', async () => {
    reply = { status: 200, body: '{"isEnabled": false, "interstitialDelay": 45000}' };
    const s = service();
    const target = s.interstitialService;
    await s.ping();
    clearTimeout(s.nextPing);
    expect(seen.at(-1)).toMatch(/^\/v3\/ping\/\?_v=3&a=a%20b%26c&l=1&f=0&_cb=\d+$/);
    expect(s.isEnabled).toBe(false);
    expect(target.intervalMs).toBe(45000);
  });

  it('applies a JSON object even with HTTP 500, decoded by its declared charset', async () => {
    reply = { status: 500, body: '{"interstitialDelay": 1234}' };
    const s = service();
    await s.ping();
    clearTimeout(s.nextPing);
    expect(s.interstitialService.intervalMs).toBe(1234);
  });

  it('logs a closed port and keeps going', async () => {
    const closed = createServer();
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const s = new RemoteSettingsService(
      { baseUrl: `http://127.0.0.1:${port}`, appKey: 'k', enabled: true },
      { intervalMs: 7 },
      {
        http: browserHttp,
        clock: systemClock,
        random: () => 0,
        lifecycle: { onChange: () => () => {} },
      },
    );
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await s.ping();
    expect(s.nextPing).toBeDefined();
    clearTimeout(s.nextPing);
    expect(log).toHaveBeenLastCalledWith('fetch failed');
    expect(s.interstitialService.intervalMs).toBe(7);
  });
});
