// A screen that opens takes the keyboard focus onto its heading, so a screen reader says which
// screen is up and the next Tab starts in it, instead of the focus falling back onto the page.
// Once per screen, at its opening: a screen that comes back to the top gives the focus to the
// control that opened the screen over it (the navigator does that).
import { useEffect, useRef, type RefObject } from 'react';
import { useRoute } from '../contracts/navigation';

export function useFocusOnOpen<T extends HTMLElement>(): RefObject<T | null> {
  const ref = useRef<T>(null);
  const { isTop } = useRoute();
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || !isTop) return;
    opened.current = true;
    const el = ref.current;
    if (!el) return;
    // A control of the screen that already took the focus keeps it.
    const active = el.ownerDocument.activeElement;
    const layer = el.closest('.route-layer');
    if (active && active !== el.ownerDocument.body && layer?.contains(active)) return;
    el.focus({ preventScroll: true });
  }, [isTop]);
  return ref;
}
