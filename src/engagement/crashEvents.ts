// What a crash report carries and how it is cleaned before it leaves: shared by the reporter and
// the SDK it loads on demand, so that neither has to import the other.

export interface Breadcrumb {
  category: string;
  message?: string;
  data?: Record<string, unknown>;
}

export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/** What the reporter hands to the SDK once it has loaded. */
export interface CrashSdk {
  captureException(error: unknown, hint?: string): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  configureScope(userId: string, tags: Record<string, string>): void;
}

/** Tags an event with the activity named by a text hint; never drops an event. */
export function beforeSend<E extends CrashEvent>(event: E, hint: unknown): E {
  if (typeof hint === 'string') event.tags = { ...(event.tags ?? {}), activity: hint };
  return event;
}

export const HIDDEN_VALUE_MARK = '[redacted]';

/**
 * A copy of a report or breadcrumb with every occurrence of the given setting values replaced.
 * The SDK's console and request breadcrumbs copy log lines and URLs, and the ping's carries the app
 * key: that line belongs in the console, not in reports that leave the device.
 */
export function withoutSettingValues<T>(value: T, hidden: readonly string[]): T {
  const values = hidden.filter((v) => v.length > 0);
  if (values.length === 0) return value;
  const scrub = (v: unknown): unknown => {
    if (typeof v === 'string') return values.reduce((text, h) => text.split(h).join(HIDDEN_VALUE_MARK), v);
    if (Array.isArray(v)) return v.map(scrub);
    if (v !== null && typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, scrub(x)]));
    }
    return v;
  };
  return scrub(value) as T;
}
