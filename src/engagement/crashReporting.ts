// Crash reporting: uncaught errors and rejections anywhere in the app end here, tagged with the
// app's identity and version. The reporting SDK is loaded only when a DSN is configured, and only
// after start-up has drawn the splash, so it never delays the first paint; until it arrives, what is
// reported waits in a short queue.
import type { CrashSdk } from './crashEvents';
import { isWellFormedDsn } from './crashDsn';
import { QueuedCrashReporter, type CrashReporter } from './crashQueue';

export type SdkLoader = (options: {
  dsn: string;
  release: string;
  hiddenValues: readonly string[];
}) => Promise<CrashSdk>;

const loadSentry: SdkLoader = async ({ dsn, release, hiddenValues }) => {
  const Sentry = await import('./sentrySdk');
  return Sentry.startSentry(dsn, release, hiddenValues);
};

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  /** Setting values that reports must not carry (the ping's app key, the DSN itself). */
  hiddenValues?: readonly string[];
  /** When the SDK may load; start-up waits for the first paint. */
  whenIdle?: (run: () => void) => void;
  loader?: SdkLoader;
}

const afterFirstPaint = (run: () => void) => {
  requestAnimationFrame(() => setTimeout(run, 0));
};

/**
 * Initialises crash reporting and runs the app runner once it is set up. Without a DSN (or with
 * one that is not a DSN) nothing is sent, but the same reporter is wired everywhere.
 */
export async function initCrashReporting(
  options: CrashReportingOptions,
  appRunner: (reporter: CrashReporter) => void,
): Promise<QueuedCrashReporter> {
  const reporter = new QueuedCrashReporter();
  appRunner(reporter);
  if (options.dsn && !isWellFormedDsn(options.dsn)) {
    console.warn('Crash reporting could not start: the crash-report DSN setting is not a DSN');
  } else if (options.dsn) {
    const loader = options.loader ?? loadSentry;
    (options.whenIdle ?? afterFirstPaint)(() => {
      loader({ dsn: options.dsn, release: options.release, hiddenValues: options.hiddenValues ?? [] }).then(
        (sdk) => reporter.attach(sdk),
        (error) => console.warn('Crash reporting could not start:', error instanceof Error ? error.message : error),
      );
    });
  }
  return reporter;
}
