// Space plays and pauses, as in every player, unless the key belongs to what has the focus: a
// text field, or a control that Space itself activates, or a sheet or menu open on top.
import { useEffect } from 'react';

const TEXT_INPUTS = new Set([
  'text',
  'search',
  'email',
  'url',
  'tel',
  'password',
  'number',
  'date',
  'time',
  'datetime-local',
  'month',
  'week',
]);
const OWN_SPACE =
  'button, a[href], select, textarea, summary, [contenteditable=""], [contenteditable="true"], [role="button"], [role="menuitem"], [role="option"], [role="checkbox"], [role="radio"], [role="switch"], [role="tab"], [role="dialog"], [role="menu"], [role="listbox"], .MuiModal-root';

export function spaceBelongsTo(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target instanceof HTMLInputElement && TEXT_INPUTS.has(target.type)) return true;
  return target.closest(OWN_SPACE) !== null;
}

export function useSpaceToggle(enabled: boolean, toggle: () => void): void {
  useEffect(() => {
    if (!enabled) return;
    const onKeyDown = (e: KeyboardEvent) => {
      if (e.key !== ' ' || e.repeat || e.defaultPrevented || e.altKey || e.ctrlKey || e.metaKey) return;
      if (spaceBelongsTo(e.target)) return;
      // Otherwise the page would scroll.
      e.preventDefault();
      toggle();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [enabled, toggle]);
}
