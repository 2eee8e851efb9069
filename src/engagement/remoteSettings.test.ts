import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../lib/clock';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle';
import type { Http } from '../platform/http';
import {
  PING_INTERVAL_MS,
  pingUrl,
  REMOTE_SPLASH_LIMIT_MS,
  RemoteSettingsService,
  setUpRemoteSettings,
} from './remoteSettings';

const config = { baseUrl: 'https://ping.example', appKey: '3f6c1d2e-8b4a-4c7e-9f21-5a0d6e7b8c93', enabled: true };

function setUp(bodies: (string | Error)[]) {
  const urls: string[] = [];
  const http: Http = {
    get: async (url) => {
      urls.push(url);
      const next = bodies.length > 1 ? bodies.shift()! : bodies[0];
      if (next instanceof Error) throw next;
      return { status: 200, body: next };
    },
  };
  let lifecycleListener: ((s: LifecycleState) => void) | undefined;
  const lifecycle: Lifecycle = { onChange: (l) => ((lifecycleListener = l), () => {}) };
  const interstitials = { intervalMs: 30000 };
  const service = new RemoteSettingsService(config, interstitials, {
    http,
    clock: systemClock,
    random: () => 0.5,
    lifecycle,
  });
  service.observeLifecycle();
  const delays: number[] = [];
  service.splashDelays.subscribe((d) => delays.push(d));
  const log = vi.spyOn(console, 'log').mockImplementation(() => {});
  return { service, urls, interstitials, delays, log, lifecycle: (s: LifecycleState) => lifecycleListener!(s) };
}

describe('RemoteSettingsService', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(1_766_000_000_123);
  });
  afterEach(() => vi.useRealTimers());

  it('keeps the latest splash duration for a reader that comes after the answer', async () => {
    const { service } = setUp([
      '{"splashDelayMin":2000,"splashDelayMax":2000}',
      '{"splashDelayMin":900,"splashDelayMax":900}',
      '{}',
    ]);
    expect(service.latestSplashDelay).toBeUndefined();
    await service.ping();
    expect(service.latestSplashDelay).toBe(2000);
    await service.ping();
    expect(service.latestSplashDelay).toBe(900);
    // An answer without a splash leaves the last one standing.
    await service.ping();
    expect(service.latestSplashDelay).toBe(900);
  });

  it('builds the URL with its query in order and logs it', async () => {
    const { service, urls, log } = setUp(['{}']);
    await service.ping();
    expect(urls[0]).toBe(`https://ping.example/v3/ping/?_v=3&a=${config.appKey}&l=1&f=0&_cb=1766000000123`);
    expect(log).toHaveBeenCalledWith(`Ping url -> ${urls[0]}`);
    await service.ping();
    expect(new URL(urls[1]).searchParams.get('l')).toBe('0');
  });

  it.each([
    ['http://127.0.0.1:4174', 'http://127.0.0.1:4174/v3/ping/'],
    ['http://ping.example', 'https://ping.example/v3/ping/'], // plain http only on loopback
    ['https://ping.example:8443/some/path?x=1', 'https://ping.example:8443/v3/ping/'], // authority only
  ])('base %s pings %s', (baseUrl, prefix) => {
    expect(pingUrl({ ...config, baseUrl }, true, false, 1).startsWith(`${prefix}?_v=3&`)).toBe(true);
  });

  it('applies every key of a good answer', async () => {
    const { service, interstitials, delays, log } = setUp([
      '{"isEnabled": false, "interstitialDelay": 60000, "splashDelayMin": 2000, "splashDelayMax": 2000, "other": 1}',
    ]);
    await service.ping();
    expect(service.isEnabled).toBe(false);
    expect(interstitials.intervalMs).toBe(60000);
    expect(delays).toEqual([2000]);
    expect(log).toHaveBeenCalledWith(
      '{isEnabled: false, interstitialDelay: 60000, splashDelayMin: 2000, splashDelayMax: 2000, other: 1}',
    );
  });

  it.each([
    ['only isEnabled false', '{"isEnabled": false}', { isEnabled: false, intervalMs: 30000, delays: [] }],
    ['splashDelayMin without max', '{"splashDelayMin": 2000}', { isEnabled: true, intervalMs: 30000, delays: [] }],
    [
      'isEnabled as a string stops the rest',
      '{"isEnabled": "false", "interstitialDelay": 1, "splashDelayMin": 1, "splashDelayMax": 1}',
      { isEnabled: true, intervalMs: 30000, delays: [] },
    ],
    [
      'max below min keeps what came before',
      '{"interstitialDelay": 5000, "splashDelayMin": 3000, "splashDelayMax": 2000}',
      { isEnabled: true, intervalMs: 5000, delays: [] },
    ],
    ['a fractional interval', '{"interstitialDelay": 1.5}', { isEnabled: true, intervalMs: 30000, delays: [] }],
    [
      'a negative splash delay',
      '{"splashDelayMin": -5, "splashDelayMax": 10}',
      { isEnabled: true, intervalMs: 30000, delays: [] },
    ],
    [
      'nulls are absent',
      '{"isEnabled": null, "interstitialDelay": null}',
      { isEnabled: true, intervalMs: 30000, delays: [] },
    ],
    ['a JSON array', '[1, 2]', { isEnabled: true, intervalMs: 30000, delays: [] }],
    ['not JSON', '<html>', { isEnabled: true, intervalMs: 30000, delays: [] }],
  ])('%s', async (_name, body, expected) => {
    const { service, interstitials, delays, log } = setUp([body]);
    await service.ping();
    expect({ isEnabled: service.isEnabled, intervalMs: interstitials.intervalMs, delays }).toEqual(expected);
    expect(log.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it.each([
    ['600000 to 600000', 600000, 600000, 10000],
    ['2^31 - 1 to 2^31 - 1', 2 ** 31 - 1, 2 ** 31 - 1, 10000],
    ['2^31 to 2^40 (past what timers take)', 2 ** 31, 2 ** 40, 10000],
    ['1e300 to 1e300 (past safe integers)', 1e300, 1e300, 10000],
    ['8000 to 12000 draws from 8000 to 10000', 8000, 12000, 9000],
    ['10000 to 10000: the limit itself', 10000, 10000, 10000],
    ['9999 to 9999: just below it', 9999, 9999, 9999],
  ])('a remote splash of %s lasts at most the limit', async (_name, min, max, expected) => {
    const { service, delays } = setUp([JSON.stringify({ splashDelayMin: min, splashDelayMax: max })]);
    await service.ping();
    expect(delays).toEqual([expected]);
    expect(REMOTE_SPLASH_LIMIT_MS).toBe(10000);
  });

  it.each([5_000, 100_000])('applies an answer nested %i levels deep and logs it cut short', async (levels) => {
    const nested = '{"x":'.repeat(levels) + '1' + '}'.repeat(levels);
    const { service, interstitials, log } = setUp([
      `{"isEnabled": false, "interstitialDelay": 45000, "deep": ${nested}}`,
    ]);
    await service.ping();
    expect(service.isEnabled).toBe(false);
    expect(interstitials.intervalMs).toBe(45000);
    const logged = log.mock.calls.map(([line]) => String(line)).find((line) => line.startsWith('{isEnabled: false'));
    expect(logged).toMatch(/^\{isEnabled: false, interstitialDelay: 45000, deep: (\{x: )+\{\.\.\.\}\}+$/);
    expect(logged!.length).toBeLessThan(400);
  });

  it('draws the splash delay uniformly from min to max inclusive', async () => {
    const { service, delays } = setUp(['{"splashDelayMin": 1000, "splashDelayMax": 1002}']);
    await service.ping();
    expect(delays).toEqual([1001]);
  });

  it('logs a network failure, keeps the settings and pings again 30 minutes later', async () => {
    const { service, urls, log } = setUp([new TypeError('Failed to fetch'), '{"isEnabled": false}']);
    await service.ping();
    expect(log).toHaveBeenLastCalledWith('Failed to fetch');
    expect(service.isEnabled).toBe(true);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS - 1);
    expect(urls).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(urls).toHaveLength(2);
    expect(service.isEnabled).toBe(false);
  });

  it('a pause cancels the next ping; the return pings at once with f=1', async () => {
    const { service, urls, lifecycle } = setUp(['{}']);
    await service.ping();
    lifecycle('paused');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(urls).toHaveLength(1);
    lifecycle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(urls).toHaveLength(2);
    expect(new URL(urls[1]).searchParams.get('f')).toBe('1');
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(new URL(urls[2]).searchParams.get('f')).toBe('0');
  });

  it('keeps one pending ping when answers arrive together', async () => {
    const { service, urls } = setUp(['{}']);
    await Promise.all([service.ping(), service.ping()]);
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(3);
  });

  it('a request that is never answered does not end the pinging', async () => {
    const urls: string[] = [];
    const service = new RemoteSettingsService(
      config,
      { intervalMs: 0 },
      {
        http: { get: (url) => (urls.push(url), new Promise(() => {})) },
        clock: systemClock,
        random: () => 0,
        lifecycle: { onChange: () => () => {} },
      },
    );
    vi.spyOn(console, 'log').mockImplementation(() => {});
    void service.ping();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS);
    expect(urls).toHaveLength(2);
  });

  it.each([
    ['with its endpoint', 'https://ping.example'],
    ['without one (a made edition)', ''],
  ])('switched off %s, it never asks: not at start, on a return, nor on a timer', async (_, baseUrl) => {
    const urls: string[] = [];
    let lifecycleListener: ((s: LifecycleState) => void) | undefined;
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const service = setUpRemoteSettings(
      { ...config, baseUrl, enabled: false },
      { intervalMs: 30000 },
      {
        http: { get: async (url) => (urls.push(url), { status: 200, body: '{}' }) },
        clock: systemClock,
        random: () => 0,
        lifecycle: { onChange: (l) => ((lifecycleListener = l), () => {}) },
      },
    );
    lifecycleListener?.('paused');
    lifecycleListener?.('resumed');
    await service.ping();
    await vi.advanceTimersByTimeAsync(PING_INTERVAL_MS * 2);
    expect(urls).toEqual([]);
    expect(log).not.toHaveBeenCalled();
    // The splash and the interstitials still have the service, with its initial settings.
    expect(service.isEnabled).toBe(true);
    expect(service.nextPing).toBeUndefined();
  });
});
