// Whether the frame holds the focus that Tab brought it: it then shows a ring, which the engines do
// not draw for a frame whose page has the focus, and which a finger tapping into the page never sees.
import { useEffect, useState, type RefObject } from 'react';

export function useFrameFocusedByKeys(frame: RefObject<HTMLIFrameElement | null>): boolean {
  const [keys, setKeys] = useState(false);
  const [held, setHeld] = useState(false);
  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Tab') setKeys(true);
    };
    const onPointer = () => setKeys(false);
    // The page leaves this document's focus for the frame's: the window hears a blur, after which
    // the frame is the active element.
    const onBlur = () => setTimeout(() => setHeld(document.activeElement === frame.current));
    const onFocusHere = () => setHeld(false);
    window.addEventListener('keydown', onKey, true);
    window.addEventListener('pointerdown', onPointer, true);
    window.addEventListener('blur', onBlur);
    window.addEventListener('focusin', onFocusHere);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      window.removeEventListener('pointerdown', onPointer, true);
      window.removeEventListener('blur', onBlur);
      window.removeEventListener('focusin', onFocusHere);
    };
  }, [frame]);
  return keys && held;
}
