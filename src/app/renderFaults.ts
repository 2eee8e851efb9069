// Where the faults of drawing go. A screen that throws while it is drawn at a transition's pace
// reaches crash reporting twice: its route's boundary reports it with the route, and React, whose
// synchronous retry ended at that boundary, hands the same error to onRecoverableError once more,
// wrapped as the cause of its own "recovered by rendering synchronously" error. That second report
// is dropped when a boundary reported its cause in the same task; any other recoverable error is
// reported as it comes.
import { inNextTask } from '../lib/nextTask';

export type Capture = (error: unknown, activity?: string) => void;

const keyOf = (error: unknown): string =>
  error instanceof Error ? `${error.name}: ${error.message}` : `thrown: ${String(error)}`;

export function renderFaults(capture: Capture): {
  caught: (error: unknown, activity: string) => void;
  recoverable: (error: unknown) => void;
} {
  const reportedNow = new Set<string>();
  return {
    caught(error, activity) {
      const key = keyOf(error);
      if (reportedNow.size === 0) inNextTask(() => reportedNow.clear());
      reportedNow.add(key);
      capture(error, activity);
    },
    recoverable(error) {
      const cause = error instanceof Error ? error.cause : undefined;
      if (cause !== undefined && reportedNow.has(keyOf(cause))) return;
      capture(error);
    },
  };
}
