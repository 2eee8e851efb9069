// Crash reporting. Uncaught errors and rejections anywhere in the app end here, tagged with the
// app's identity and version. The reporting SDK is loaded only when a DSN is configured, and only
// after start-up has drawn the splash, so it never delays the first paint; until it arrives, what is
// reported waits in a short queue.
import type { AppDescription } from '../description';
import type { Breadcrumb, CrashSdk } from './crashEvents';

export interface CrashReporter {
  captureException(error: unknown, hint?: string): void;
  addBreadcrumb(crumb: Breadcrumb): void;
  configureScope(userId: string, tags: Record<string, string>): void;
}

export function releaseName(app: AppDescription): string {
  return `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

export function scopeTags(app: AppDescription): Record<string, string> {
  return {
    builderVersion: app.builderVersion,
    appId: app.appId,
    appVersion: app.appVersion,
    versionCode: String(app.versionCode),
  };
}

type Pending =
  | { kind: 'exception'; error: unknown; hint?: string }
  | { kind: 'breadcrumb'; crumb: Breadcrumb }
  | { kind: 'scope'; userId: string; tags: Record<string, string> };

export type SdkLoader = (options: {
  dsn: string;
  release: string;
  hiddenValues: readonly string[];
}) => Promise<CrashSdk>;

// scheme://publicKey@host[:port]/[path/]projectId, the form the SDK takes.
const DSN_SHAPE = /^https?:\/\/\w+(?::\w*)?@(?:\[[\w:.%]+\]|[\w.-]+)(?::\d+)?\/(?:\S+\/)?\d+$/;

/** Whether the DSN setting has the SDK's form. The SDK writes one it cannot read to the console, whole. */
export function isWellFormedDsn(dsn: string): boolean {
  return DSN_SHAPE.test(dsn);
}

const QUEUE_LIMIT = 100;

export class QueuedCrashReporter implements CrashReporter {
  private sdk: CrashSdk | undefined;
  private queue: Pending[] = [];
  readonly recent: Pending[] = [];

  captureException(error: unknown, hint?: string): void {
    this.handle({ kind: 'exception', error, hint });
  }

  addBreadcrumb(crumb: Breadcrumb): void {
    this.handle({ kind: 'breadcrumb', crumb });
  }

  configureScope(userId: string, tags: Record<string, string>): void {
    this.handle({ kind: 'scope', userId, tags });
  }

  attach(sdk: CrashSdk): void {
    this.sdk = sdk;
    const queued = this.queue;
    this.queue = [];
    for (const p of queued) this.send(p);
  }

  private handle(p: Pending): void {
    this.recent.push(p);
    if (this.recent.length > QUEUE_LIMIT) this.recent.shift();
    if (this.sdk) this.send(p);
    else {
      // Scope changes are kept whatever the queue holds, so events sent later carry the tags.
      if (this.queue.length >= QUEUE_LIMIT) {
        const drop = this.queue.findIndex((q) => q.kind !== 'scope');
        if (drop >= 0) this.queue.splice(drop, 1);
      }
      this.queue.push(p);
    }
  }

  private send(p: Pending): void {
    const sdk = this.sdk!;
    if (p.kind === 'exception') sdk.captureException(p.error, p.hint);
    else if (p.kind === 'breadcrumb') sdk.addBreadcrumb(p.crumb);
    else sdk.configureScope(p.userId, p.tags);
  }
}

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

/**
 * The guarded zone: every error that nothing else caught, and every unhandled rejection, is captured
 * without waiting. Returns the uninstall.
 */
export function installGuardedZone(reporter: CrashReporter, target: Window = window): () => void {
  const onError = (e: ErrorEvent) => reporter.captureException(e.error ?? new Error(e.message));
  const onRejection = (e: PromiseRejectionEvent) => reporter.captureException(e.reason);
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
