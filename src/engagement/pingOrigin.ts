// Where pings go: always https, except to a loopback host (development and tests), where nothing
// on the way can read or change the traffic.
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Scheme and authority of the ping endpoint for a configured base URL; throws on a bad URL. */
export function pingOrigin(baseUrl: string): string {
  const base = new URL(baseUrl);
  const scheme = base.protocol === 'http:' && LOOPBACK_HOSTS.has(base.hostname) ? 'http' : 'https';
  return `${scheme}://${base.host}`;
}
