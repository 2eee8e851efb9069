// The window's size as a store that render only reads from: asking the window for its size while
// React renders would force a layout of a page whose styles React is still changing. The size is
// read when the module loads (before the first render) and again on every resize, outside render.
import { useSyncExternalStore } from 'react';

export interface Size {
  width: number;
  height: number;
}

const listeners = new Set<() => void>();
let current: Size = readWindow();

function readWindow(): Size {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = readWindow();
  if (next.width === current.width && next.height === current.height) return;
  current = next;
  listeners.forEach((l) => l());
}

function subscribe(onChange: () => void): () => void {
  if (listeners.size === 0) window.addEventListener('resize', onResize);
  listeners.add(onChange);
  // A resize between the first render and this subscription would otherwise go unnoticed.
  onResize();
  return () => {
    listeners.delete(onChange);
    if (listeners.size === 0) window.removeEventListener('resize', onResize);
  };
}

const snapshot = () => current;

/** The screen's logical size, redrawn on resize and rotation. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
