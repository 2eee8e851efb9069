// Tap and long press on one control. A press held for LONG_PRESS_MS without moving away is a long
// press and swallows the click that its release would make. The context-menu request (a touch held
// on mobile browsers, the right button, the keyboard's menu key) counts as a long press too, so the
// copy is reachable without a pointer.
import { useEffect, useRef, type MouseEvent, type PointerEvent } from 'react';
import { systemClock, type Clock, type TimerHandle } from '../../lib/clock';

export const LONG_PRESS_MS = 500;
const SLOP_PX = 10;

export interface PressHandlers {
  onPointerDown(e: PointerEvent): void;
  onPointerMove(e: PointerEvent): void;
  onPointerUp(): void;
  onPointerCancel(): void;
  onPointerLeave(): void;
  onClick(e: MouseEvent): void;
  onContextMenu(e: MouseEvent): void;
}

export function useLongPress(onTap: () => void, onLongPress: () => void, clock: Clock = systemClock): PressHandlers {
  const timer = useRef<TimerHandle | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | undefined>(undefined);
  // Whether a pointer is down, and whether a long press has fired since it went down.
  const down = useRef(false);
  const fired = useRef(false);
  const callbacks = useRef({ onTap, onLongPress });
  callbacks.current = { onTap, onLongPress };

  const cancel = () => {
    if (timer.current !== undefined) clock.clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const fire = () => {
    cancel();
    fired.current = true;
    callbacks.current.onLongPress();
  };

  return {
    onPointerDown(e) {
      cancel();
      down.current = true;
      fired.current = false;
      if (e.button !== 0) return;
      start.current = { x: e.clientX, y: e.clientY };
      timer.current = clock.setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerMove(e) {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) cancel();
    },
    onPointerUp() {
      down.current = false;
      cancel();
    },
    onPointerCancel() {
      down.current = false;
      cancel();
    },
    onPointerLeave: cancel,
    onClick(e) {
      if (fired.current) {
        fired.current = false;
        e.preventDefault();
        return;
      }
      callbacks.current.onTap();
    },
    onContextMenu(e) {
      e.preventDefault();
      // A held touch raises both the timer and the context menu; one copy is enough.
      if (down.current && fired.current) return;
      fire();
    },
  };
}
