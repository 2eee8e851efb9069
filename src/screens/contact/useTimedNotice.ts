// A short notice that hides itself after a while. A new notice restarts the time.
import { useCallback, useEffect, useRef, useState } from 'react';
import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';

export interface TimedNotice {
  /** The shown message, with a number that changes on every show so a repeat animates again. */
  readonly shown: { readonly message: string; readonly serial: number } | undefined;
  show(message: string): void;
}

export function useTimedNotice(durationMs: number, clock: Clock = systemClock): TimedNotice {
  const [shown, setShown] = useState<TimedNotice['shown']>(undefined);
  const timer = useRef<TimerHandle | undefined>(undefined);
  const serial = useRef(0);

  useEffect(() => () => {
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
  }, [clock]);

  const show = useCallback((message: string) => {
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
    setShown({ message, serial: ++serial.current });
    timer.current = clock.setTimeout(() => {
      timer.current = undefined;
      setShown(undefined);
    }, durationMs);
  }, [clock, durationMs]);

  return { shown, show };
}
