// The window's size as a store that render only reads from: asking the window for its size while
// React renders or commits would force a layout of a page whose tree React is still changing (on
// the player's first opening that forced layout alone was a third of the tap's task). The size is
// read once when the module loads, before the first render, and again on every resize; the resize
// listener stays for the page's life, so no resize can fall between a read and a subscription.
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

if (typeof window !== 'undefined') window.addEventListener('resize', onResize);

function subscribe(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

const snapshot = () => current;

/** The screen's logical size, redrawn on resize and rotation. */
export function useWindowSize(): Size {
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
