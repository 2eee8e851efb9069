// Where the keyboard focus goes when a covered screen comes back to the top: to the control of the
// screen that opened the one over it (a card, the About button), so a keyboard or screen-reader user
// goes on from where they left. What lies in a layer of its own over the page (the drawer, a menu)
// has closed by then, or is still closing; the control of the screen that opened it (the drawer's
// menu button) stands in for its row.

/** A control the focus can go back to: still in the page, shown, and not shut off. */
export function canTakeFocus(el: HTMLElement | null): el is HTMLElement {
  if (!el?.isConnected) return false;
  // Hidden from assistive technology does not count: an open drawer hides the whole page that way
  // until it has finished closing, which may be after the back.
  if (el.closest('[inert]') || el.matches(':disabled')) return false;
  // Not every engine the tests run in has it; those that lack it draw nothing to hide anyway.
  return typeof el.checkVisibility !== 'function' || el.checkVisibility({ visibilityProperty: true });
}

export class FocusMemory {
  private last: HTMLElement | null = null;

  /** Something took the focus; only a control inside `layer`, the screen's own part of the page, counts. */
  note(target: EventTarget | null, layer: HTMLElement | null): void {
    if (target instanceof HTMLElement && layer?.contains(target)) this.last = target;
  }

  /** The control to focus again, or null when it cannot take the focus. */
  target(): HTMLElement | null {
    return canTakeFocus(this.last) ? this.last : null;
  }

  /** Focuses it again; the screen kept its scroll position, so the page stays where it is. */
  restore(): void {
    this.target()?.focus({ preventScroll: true });
  }
}
