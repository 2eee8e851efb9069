// Every port the end-to-end suite binds comes from one base, E2E_PORT, so two checkouts can run
// their suites side by side, and none of them is the port `npm start` serves on. The e2e build
// bakes the ping and crash-report endpoints in, so vite.config.ts reads them from here too.
const base = Number(process.env.E2E_PORT ?? 4300);

export const E2E_PORTS = {
  /** The production build under test. */
  app: base,
  /** The remote settings endpoint that the fixtures answer. */
  ping: base + 1,
  /** The crash-report collector. */
  crash: base + 2,
  /** A byte-counting server that answers Range requests. */
  rangesServer: base + 3,
  /** A byte-counting server that ignores them. */
  noRangesServer: base + 4,
  /** A static server that can hand out a new version mid-test. */
  updateServer: base + 5,
  /** The build of an edition that the edition maker has just made. */
  madeEdition: base + 6,
  /** The engine layer (e2e/engines): one app server per engine, so a path that stops its server
   * (offline) takes no other engine's with it, and the WebKit driver. */
  engineApp: { chromium: base + 10, firefox: base + 11, webkit: base + 12 },
  engineOffline: { chromium: base + 13, firefox: base + 14, webkit: base + 15 },
  webkitDriver: base + 16,
  /** The edition studio on a temporary editions folder; its preview listens on the next port. */
  studio: base + 50,
  /** The engine layer's fault paths: a server of their own per engine, which injects failures. */
  engineFaults: { chromium: base + 17, firefox: base + 18, webkit: base + 19 },
} as const;

/** The settings the e2e build takes from the ports above. */
export function e2eEndpointSettings(): Record<string, string> {
  return {
    VITE_PING_BASE_URL: `http://127.0.0.1:${E2E_PORTS.ping}`,
    VITE_CRASH_REPORT_DSN: `http://0123456789abcdef0123456789abcdef@127.0.0.1:${E2E_PORTS.crash}/1`,
  };
}
