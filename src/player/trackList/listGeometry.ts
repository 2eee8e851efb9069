// How the track list's virtualizer learns its size and moves its scroll position without forcing
// a layout while the player screen is being committed (which, with the whole screen new, costs a
// layout of all of it in the middle of opening it).
import { elementScroll, type Rect, type Virtualizer } from '@tanstack/react-virtual';

type ListVirtualizer = Virtualizer<HTMLDivElement, Element>;

/**
 * The size from a ResizeObserver alone: its first report comes after the browser's own layout.
 * Until then the window's size stands in, an upper bound of the panel that at worst draws a few
 * rows more.
 */
export function observeListRect(instance: ListVirtualizer, cb: (rect: Rect) => void) {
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

/**
 * Scrolls as the virtualizer asks, except for its first request, made as the list is mounted, when
 * that is the top: a new element is there already.
 */
export function listScroller(): ListVirtualizer['options']['scrollToFn'] {
  let mounting = true;
  return (offset, options, instance) => {
    const atMount = mounting;
    mounting = false;
    if (atMount && offset === 0) return;
    elementScroll(offset, options, instance);
  };
}
