// A part that the first screens do not draw: it draws nothing until its code is here, then draws
// again. No Suspense: a boundary would hold the loaded part back for React's reveal throttle.
import { useEffect, useState } from 'react';
import type { LoadOnce } from './loadOnce';

/** The module once it is here (asking for it if need be); what would have drawn it stays away if it fails. */
export function useLoaded<M>(code: LoadOnce<M>): M | undefined {
  const [arrived, setArrived] = useState<M | undefined>(() => code.current);
  useEffect(() => {
    if (arrived) return;
    let live = true;
    code.load().then(
      (m) => live && setArrived(() => m),
      () => {},
    );
    return () => {
      live = false;
    };
  }, [arrived, code]);
  return arrived ?? code.current;
}
