// Settings that are not part of the app description. Each comes from a VITE_ variable at build time;
// the documented defaults live in the edition's `.env` file (editions/<name>/.env), not in code.
export type AdMode = 'test' | 'none' | 'failing';

export interface Settings {
  /** Remote settings endpoint: scheme and host only. */
  readonly pingBaseUrl: string;
  /** The app's identifier at the platform, sent as a query value. */
  readonly pingAppKey: string;
  /** Crash-report project DSN; empty disables sending (everything else stays wired). */
  readonly crashReportDsn: string;
  readonly crashReportUserId: string;
  /** Origin of the platform hub that hosts the developer page. */
  readonly hubOrigin: string;
  readonly appleMapsOrigin: string;
  readonly openStreetMapOrigin: string;
  readonly adMode: AdMode;
}

type Env = Record<string, string | boolean | undefined>;

function text(env: Env, key: string, fallback = ''): string {
  const v = env[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : fallback;
}

function adMode(value: string): AdMode {
  return value === 'none' || value === 'failing' ? value : 'test';
}

export function readSettings(env: Env = import.meta.env): Settings {
  return Object.freeze({
    pingBaseUrl: text(env, 'VITE_PING_BASE_URL'),
    pingAppKey: text(env, 'VITE_PING_APP_KEY'),
    crashReportDsn: text(env, 'VITE_CRASH_REPORT_DSN'),
    crashReportUserId: text(env, 'VITE_CRASH_REPORT_USER_ID'),
    hubOrigin: text(env, 'VITE_HUB_ORIGIN'),
    appleMapsOrigin: text(env, 'VITE_APPLE_MAPS_ORIGIN', 'https://maps.apple.com'),
    openStreetMapOrigin: text(env, 'VITE_OPENSTREETMAP_ORIGIN', 'https://www.openstreetmap.org'),
    adMode: adMode(text(env, 'VITE_ADS', 'test')),
  });
}

let current: Settings | undefined;

/** The build's settings, read once. */
export function settings(): Settings {
  return (current ??= readSettings());
}
