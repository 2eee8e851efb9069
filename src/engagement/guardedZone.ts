import type { CrashReporter } from './crashQueue';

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
