// The track list's size for its virtualizer, from a ResizeObserver alone. The virtualizer's own
// observer first asks the element for its rectangle while the player screen is still being
// committed, which forces a layout of the whole screen in the middle of opening it; an observer's
// first report comes after the browser's own layout, and until then the window's size stands in,
// an upper bound of the panel that at worst draws a few rows more.
import type { Rect, Virtualizer } from '@tanstack/react-virtual';

export function observeListRect(instance: Virtualizer<HTMLDivElement, Element>, cb: (rect: Rect) => void) {
  const element = instance.scrollElement;
  const view = instance.targetWindow;
  if (!element || !view?.ResizeObserver) return;
  const observer = new view.ResizeObserver(([entry]) => {
    if (!entry) return;
    cb({ width: Math.round(entry.contentRect.width), height: Math.round(entry.contentRect.height) });
  });
  observer.observe(element, { box: 'content-box' });
  return () => observer.disconnect();
}
