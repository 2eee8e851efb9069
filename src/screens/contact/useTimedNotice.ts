// A short notice that hides itself after a while. A new notice restarts the time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';

export interface TimedNotice {
  readonly open: boolean;
  /** The last message, kept while the notice closes. */
  readonly message: string;
  /** Changes on every show, so that a repeated notice comes in again. */
  readonly serial: number;
  show(message: string): void;
}

export function useTimedNotice(durationMs: number, clock: Clock = systemClock): TimedNotice {
  const [state, setState] = useState({ open: false, message: '', serial: 0 });
  const timer = useRef<TimerHandle | undefined>(undefined);

  useEffect(
    () => () => {
      if (timer.current !== undefined) clock.clearTimeout(timer.current);
    },
    [clock],
  );

  const show = useCallback(
    (message: string) => {
      if (timer.current !== undefined) clock.clearTimeout(timer.current);
      setState((s) => ({ open: true, message, serial: s.serial + 1 }));
      timer.current = clock.setTimeout(() => {
        timer.current = undefined;
        setState((s) => ({ ...s, open: false }));
      }, durationMs);
    },
    [clock, durationMs],
  );

  return { ...state, show };
}
