// The track list by keys. Its rows stand in the Tab order right after the list toggle, and only
// there: Tab from the toggle of an open list goes to the current row, Tab from the last row on to
// the control after the toggle, Shift+Tab from the first row back to the toggle. Escape closes the
// list onto its toggle. The rows themselves are out of the page's own Tab order, which would
// otherwise put them before the seek bar, where the cover area lies. A row's actions button sits
// beside it, reached by the right arrow (and the menu key opens its menu from the row), so the
// walk through the list stays one stop a track.
import type { KeyboardEvent } from 'react';

export const TOGGLE_ATTR = 'data-track-list-toggle';
const ROW_SELECTOR = '[data-track-row]';
export const ROW_ACTIONS_ATTR = 'data-row-actions';
const TABBABLE = 'button, [href], input, select, textarea, [tabindex]';

const playerBody = (el: Element) => el.closest('.player-body');

const toggleOf = (el: Element): HTMLElement | null =>
  playerBody(el)?.querySelector<HTMLElement>(`[${TOGGLE_ATTR}]`) ?? null;

function rowsOf(el: Element): HTMLElement[] {
  return [...(playerBody(el)?.querySelectorAll<HTMLElement>(ROW_SELECTOR) ?? [])];
}

/** The current row, or the first one drawn. */
export function currentRow(scope: Element): HTMLElement | null {
  const rows = rowsOf(scope);
  return rows.find((r) => r.getAttribute('aria-current') === 'true') ?? rows[0] ?? null;
}

/** The first control after the toggle in the page's order, the rows aside. */
function afterToggle(toggle: HTMLElement): HTMLElement | null {
  const all = [...(playerBody(toggle)?.querySelectorAll<HTMLElement>(TABBABLE) ?? [])].filter(
    (el) => el.tabIndex >= 0 && !el.matches(ROW_SELECTOR) && !(el as HTMLButtonElement).disabled,
  );
  return all[all.indexOf(toggle) + 1] ?? null;
}

function move(event: KeyboardEvent, to: HTMLElement | null | undefined): void {
  if (!to) return;
  event.preventDefault();
  to.focus();
}

/** Keys on the toggle: Tab from an open list's toggle goes into the list. */
export function onToggleKey(event: KeyboardEvent<HTMLElement>, listOpen: boolean): void {
  if (event.key !== 'Tab' || event.shiftKey || !listOpen) return;
  move(event, currentRow(event.currentTarget));
}

const actionsOf = (row: Element) => row.parentElement?.querySelector<HTMLElement>(`[${ROW_ACTIONS_ATTR}]`) ?? null;

/**
 * Keys on a row: Tab and Shift+Tab walk the rows, Escape closes the list, the right arrow goes to
 * the row's actions, the menu key (or Shift+F10) opens them.
 */
export function onRowKey(
  event: KeyboardEvent<HTMLElement>,
  close: () => void,
  openActions: (anchor: HTMLElement) => void,
  row: HTMLElement = event.currentTarget,
): void {
  if (event.key === 'ArrowRight' || event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
    const actions = actionsOf(row);
    move(event, actions);
    if (actions && event.key !== 'ArrowRight') openActions(actions);
    return;
  }
  const toggle = toggleOf(row);
  if (event.key === 'Escape') {
    event.preventDefault();
    close();
    toggle?.focus();
    return;
  }
  const rows = rowsOf(row);
  const at = rows.indexOf(row);
  if (event.key === 'ArrowDown') move(event, rows[at + 1]);
  else if (event.key === 'ArrowUp') move(event, rows[at - 1]);
  else if (event.key !== 'Tab') return;
  else if (event.shiftKey) move(event, at > 0 ? rows[at - 1] : toggle);
  else move(event, at < rows.length - 1 ? rows[at + 1] : toggle && afterToggle(toggle));
}

/** Keys on a row's actions button: back to its row by the left arrow or Shift+Tab, else as its row. */
export function onRowActionsKey(
  event: KeyboardEvent<HTMLElement>,
  close: () => void,
  openActions: (anchor: HTMLElement) => void,
): void {
  const actions = event.currentTarget;
  const row = actions.parentElement?.querySelector<HTMLElement>(ROW_SELECTOR);
  if (!row) return;
  if (event.key === 'ArrowLeft' || (event.key === 'Tab' && event.shiftKey)) move(event, row);
  else if (event.key === 'ContextMenu' || (event.key === 'F10' && event.shiftKey)) {
    event.preventDefault();
    openActions(actions);
  } else if (event.key !== 'ArrowRight') onRowKey(event, close, openActions, row);
}
