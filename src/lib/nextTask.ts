import { useEffect, useState } from 'react';

// Runs `run` in a task of its own, right after the current one (and whatever React commits in it),
// without a timer: a driven clock in tests would hold a timer back, and this is no rule of time.
export function inNextTask(run: () => void): () => void {
  const channel = new MessageChannel();
  channel.port1.onmessage = () => run();
  channel.port2.postMessage(null);
  return () => channel.port1.close();
}

/** Resolves in a task of its own: long start-up work split at its seams, so no part of it blocks for long. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => inNextTask(resolve));
}

/**
 * False on the first render, true from a task after the one that mounted the component: parts of
 * a screen that nobody sees at first (a closed panel) mount after the screen has opened, so that
 * the opening stays a short task.
 */
export function useInNextTask(): boolean {
  const [reached, setReached] = useState(false);
  useEffect(() => inNextTask(() => setReached(true)), []);
  return reached;
}
