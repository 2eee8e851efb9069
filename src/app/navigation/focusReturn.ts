// Where the keyboard focus goes when a covered screen comes back to the top: to the control that
// opened the screen over it (a card, the About button), so a keyboard or screen-reader user goes on
// from where they left. The drawer's rows live in a layer of their own over the page, hidden once
// the drawer has closed; for them the last control inside the screen itself (the button that opened
// the drawer) stands in.

/** A control the focus can go back to: still in the page, shown, and not shut off. */
export function canTakeFocus(el: HTMLElement | null): el is HTMLElement {
  if (!el?.isConnected) return false;
  if (el.closest('[inert], [aria-hidden="true"]') || el.matches(':disabled')) return false;
  // Not every engine the tests run in has it; those that lack it draw nothing to hide anyway.
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

export class FocusMemory {
  private last: HTMLElement | null = null;
  private lastInLayer: HTMLElement | null = null;

  /** A control of the screen took the focus; `layer` is the screen's own part of the page. */
  note(target: EventTarget | null, layer: HTMLElement | null): void {
    if (!(target instanceof HTMLElement)) return;
    this.last = target;
    if (layer?.contains(target)) this.lastInLayer = target;
  }

  /** The control to focus again, or null when none of those noted can take it. */
  target(): HTMLElement | null {
    if (canTakeFocus(this.last)) return this.last;
    return canTakeFocus(this.lastInLayer) ? this.lastInLayer : null;
  }

  /** Focuses it again; the screen kept its scroll position, so the page stays where it is. */
  restore(): void {
    this.target()?.focus({ preventScroll: true });
  }
}
