// The app bar's rules, as plain functions: which leading button, how the actions are laid out, and
// when the bar casts a shadow.
import type { ActionDescription } from '../../description';
import { isOpaque, type ThemeDescription } from '../../theme';

export type LeadingButton = 'menu' | 'back' | 'none';

/** The navigation kind "drawer" gives the drawer's menu button and "none" gives nothing, even with a
 * route below; any other kind ("backButton", "null", ...) gives back when there is a route to go to. */
export function leadingButton(navigationKind: string, canGoBack: boolean): LeadingButton {
  if (navigationKind === 'none') return 'none';
  if (navigationKind === 'drawer') return 'menu';
  return canGoBack ? 'back' : 'none';
}

export const hasDrawer = (navigationKind: string): boolean => navigationKind === 'drawer';

export interface ActionLayout {
  readonly buttons: readonly ActionDescription[];
  /** Shown in the overflow menu; empty means no menu button. */
  readonly overflow: readonly ActionDescription[];
}

/** Up to three actions are icon buttons; from four on, two buttons and the rest in a menu. */
export function actionLayout(actions: readonly ActionDescription[]): ActionLayout {
  if (actions.length <= 3) return { buttons: actions, overflow: [] };
  return { buttons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** The standard elevation of an app bar. */
export const APP_BAR_ELEVATION = 4;

/** A bar whose colour is not fully opaque casts no shadow. */
export function appBarElevation(theme: ThemeDescription): number {
  return isOpaque(theme.appBarTheme.colour ?? theme.primaryColour) ? APP_BAR_ELEVATION : 0;
}
