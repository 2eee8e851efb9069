// Remote settings: the app reports itself to the platform's settings endpoint at start-up, on every
// return to the foreground and every 30 minutes, and takes from the answer whether interstitials may
// show, their interval and the splash duration.
import type { PingConfig } from '../description';
import type { Clock, TimerHandle } from '../lib/clock';
import { consoleLog, objectText } from '../lib/logs';
import { randomBetween, type RandomSource } from '../lib/random';
import { EventStream, type EventSource } from '../lib/value';
import type { Lifecycle, LifecycleState } from '../platform/lifecycle';
import type { Http } from '../platform/http';
import { pingOrigin } from './pingOrigin';

export const PING_PATH = '/v3/ping/';
export const PING_INTERVAL_MS = 30 * 60 * 1000;

/**
 * The longest splash a ping answer may ask for: twice the longest local one. One bad answer must
 * not hold every user on the splash (600000 would, and 2^31 and up wrap to a random short time in
 * the timers); a longer wait than this is no plausible wish of a publisher's.
 */
export const REMOTE_SPLASH_LIMIT_MS = 10_000;

/** What the answer's "interstitialDelay" is written into. */
export interface IntervalTarget {
  intervalMs: number;
}

export interface RemoteSettingsDeps {
  http: Http;
  clock: Clock;
  random: RandomSource;
  lifecycle: Lifecycle;
}

declare module '../contracts/services' {
  interface AppServices {
    readonly remoteSettings: RemoteSettingsService;
  }
}

/** The ping URL: the endpoint's origin, the path and the query in its fixed order. */
export function pingUrl(config: PingConfig, l: boolean, f: boolean, nowMs: number): string {
  const query = [
    ['_v', '3'],
    ['a', config.appKey],
    ['l', l ? '1' : '0'],
    ['f', f ? '1' : '0'],
    ['_cb', String(Math.floor(nowMs))],
  ]
    .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
    .join('&');
  return `${pingOrigin(config.baseUrl)}${PING_PATH}?${query}`;
}

class SettingsTypeError extends Error {}

function optionalInteger(body: Record<string, unknown>, key: string): number | undefined {
  const v = body[key];
  if (v === undefined || v === null) return undefined;
  // Durations must be whole, non-negative and exact; anything else would give timers nonsense.
  if (typeof v !== 'number' || !Number.isSafeInteger(v) || v < 0) {
    throw new SettingsTypeError(`"${key}" must be a non-negative integer, got ${JSON.stringify(v)}`);
  }
  return v;
}

/** A splash bound: any whole non-negative number; how far past the limit it lies does not matter. */
function splashBound(body: Record<string, unknown>, key: string): number {
  const v = body[key];
  if (typeof v !== 'number' || !Number.isInteger(v) || v < 0) {
    throw new SettingsTypeError(`"${key}" must be a non-negative integer, got ${JSON.stringify(v)}`);
  }
  return v;
}

export class RemoteSettingsService {
  private enabled = true;
  private firstPing = true;
  private pausedSinceLastPing = false;
  private pendingPing: TimerHandle | undefined;
  private readonly delays = new EventStream<number>();
  private latestDelay: number | undefined;
  private stopLifecycle: (() => void) | undefined;

  constructor(
    readonly config: PingConfig,
    readonly interstitialService: IntervalTarget,
    private readonly deps: RemoteSettingsDeps,
  ) {}

  /** The remote switch for interstitials ("isEnabled"); on until an answer says otherwise. */
  get isEnabled(): boolean {
    return this.enabled;
  }

  /** The timer of the next ping, if one is set. */
  get nextPing(): TimerHandle | undefined {
    return this.pendingPing;
  }

  /** Splash durations drawn from remote settings, as they arrive. */
  get splashDelays(): EventSource<number> {
    return this.delays;
  }

  /**
   * The latest splash duration received since the app started. The splash is a setting, not only
   * an event: an answer that comes before the splash listens (the renderer still loading) counts
   * when the splash starts.
   */
  get latestSplashDelay(): number | undefined {
    return this.latestDelay;
  }

  observeLifecycle(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = this.deps.lifecycle.onChange((state) => this.onLifecycle(state));
  }

  onLifecycle(state: LifecycleState): void {
    if (state === 'paused') {
      this.pausedSinceLastPing = true;
      this.cancelNextPing();
    } else {
      void this.ping();
    }
  }

  async ping(): Promise<void> {
    // An edition that turns the ping off asks nothing of the endpoint (it may have none configured).
    if (!this.config.enabled) return;
    // A request may never be answered (it has no time-out); the next ping is set now as well, so a
    // hung request cannot end the pinging. An answer sets it again, 30 minutes from the answer.
    this.scheduleNextPing();
    try {
      const url = pingUrl(this.config, this.firstPing, this.pausedSinceLastPing, this.deps.clock.now());
      this.firstPing = false;
      this.pausedSinceLastPing = false;
      consoleLog(`Ping url -> ${url}`);
      const answer = await this.deps.http.get(url);
      const body: unknown = JSON.parse(answer.body);
      if (typeof body !== 'object' || body === null || Array.isArray(body)) {
        throw new SettingsTypeError(`Ping answer is not a JSON object: ${objectText(body)}`);
      }
      consoleLog(objectText(body));
      this.apply(body as Record<string, unknown>);
    } catch (error) {
      consoleLog(String(error instanceof Error ? error.message : error));
    } finally {
      this.scheduleNextPing();
    }
  }

  private apply(body: Record<string, unknown>): void {
    const enabled = body.isEnabled;
    if (enabled !== undefined && enabled !== null) {
      if (typeof enabled !== 'boolean')
        throw new SettingsTypeError(`"isEnabled" must be a boolean, got ${JSON.stringify(enabled)}`);
      this.enabled = enabled;
    }
    const interval = optionalInteger(body, 'interstitialDelay');
    if (interval !== undefined) this.interstitialService.intervalMs = interval;
    const present = (key: string) => body[key] !== undefined && body[key] !== null;
    if (present('splashDelayMin') && present('splashDelayMax')) {
      const min = splashBound(body, 'splashDelayMin');
      const max = splashBound(body, 'splashDelayMax');
      if (max < min) throw new SettingsTypeError(`"splashDelayMax" (${max}) is smaller than "splashDelayMin" (${min})`);
      const limit = (ms: number) => Math.min(ms, REMOTE_SPLASH_LIMIT_MS);
      this.latestDelay = randomBetween(this.deps.random, limit(min), limit(max));
      this.delays.emit(this.latestDelay);
    }
  }

  private scheduleNextPing(): void {
    // One pending ping at a time: answers that arrive together must not stack up timers.
    this.cancelNextPing();
    this.pendingPing = this.deps.clock.setTimeout(() => {
      this.pendingPing = undefined;
      void this.ping();
    }, PING_INTERVAL_MS);
  }

  private cancelNextPing(): void {
    if (this.pendingPing !== undefined) this.deps.clock.clearTimeout(this.pendingPing);
    this.pendingPing = undefined;
  }
}

/** Made once by start-up, which hands it to the splash and the interstitials. */
export function setUpRemoteSettings(
  config: PingConfig,
  interstitialService: IntervalTarget,
  deps: RemoteSettingsDeps,
): RemoteSettingsService {
  const service = new RemoteSettingsService(config, interstitialService, deps);
  // Switched off, the service keeps its initial settings for the splash and the interstitials and
  // never pings: not at start, not on a return to the foreground, not on a timer.
  if (!config.enabled) return service;
  service.observeLifecycle();
  void service.ping();
  return service;
}
