// Back closes what is drawn on top (a menu, a sheet) and nothing more: while it is open it holds a
// history entry of its own, which the browser's Back and the shells' back button (the same step)
// consume. The drawer, the search bar and the rate dialog hold theirs the same way.
import { useCallback, useEffect, useRef, useState } from 'react';
import { BackGuard } from './history';

/**
 * While `open`, Back calls `close` instead of leaving the screen. Returns `closedThen(run)` for a
 * choice made in what is open: `run` comes once the history is back on the screen's own entry,
 * so a route that the choice opens is not the one the next Back removes.
 */
export function useBackCloses(open: boolean, close: () => void): (run: () => void) => void {
  const [guard] = useState(() => new BackGuard());
  const latestClose = useRef(close);
  useEffect(() => {
    latestClose.current = close;
  });
  useEffect(() => {
    if (open) guard.arm(() => latestClose.current());
    else guard.disarm();
  }, [open, guard]);
  useEffect(() => () => guard.disarm(), [guard]);
  return useCallback(
    (run: () => void) => {
      void guard.disarmed().then(run);
    },
    [guard],
  );
}
