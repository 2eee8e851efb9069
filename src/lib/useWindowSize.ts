import { useSyncExternalStore } from 'react';
import { subscribeWindowSize, windowSize, type Size } from './windowSize';

export type { Size };

/** The screen's logical size, redrawn on resize and rotation. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribeWindowSize, windowSize, windowSize);
}
