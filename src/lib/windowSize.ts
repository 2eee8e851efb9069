// The window's size as a store that render only reads from: asking the window for its size while
// React renders or commits would force a layout of a page whose tree React is still changing (on
// the player's first opening that forced layout alone was a third of the tap's task). boot.ts
// takes the size at the splash's first paint, when the page's layout is fresh and reading it
// costs nothing; the store reads it again on every resize. Read while the app's modules were
// evaluated, it forced the layout of the page with the app's new style sheets into that task.
// The resize listener stays for the page's life, so no resize can fall between a read and a
// subscription.
export interface Size {
  width: number;
  height: number;
}

const listeners = new Set<() => void>();
let current: Size | undefined;

function readWindow(): Size {
  return typeof window === 'undefined'
    ? { width: 0, height: 0 }
    : { width: window.innerWidth, height: window.innerHeight };
}

function onResize(): void {
  const next = readWindow();
  if (current && next.width === current.width && next.height === current.height) return;
  current = next;
  listeners.forEach((l) => l());
}

if (typeof window !== 'undefined') window.addEventListener('resize', onResize);

/** Takes the window's size now, at a moment when its layout is known to be fresh. */
export function takeWindowSize(): void {
  current = readWindow();
}

export function subscribeWindowSize(onChange: () => void): () => void {
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** The size taken last; read now if it was never taken (a page started without boot.ts). */
export function windowSize(): Size {
  return (current ??= readWindow());
}
