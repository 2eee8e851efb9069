// The app bar's rules, as plain functions: which leading button, how the actions are laid out,
// when the bar casts a shadow, and when its title and icons need a halo to read.
import type { ActionDescription } from '../../description';
import {
  alphaOf,
  contrastRatio,
  isOpaque,
  relativeLuminance,
  type Colour,
  type IconStyle,
  type TextStyle,
  type ThemeDescription,
} from '../../theme';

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

/** Large text (24 and up, or 18.66 and up in bold) reads at 3 : 1; smaller text needs 4.5 : 1. */
export function neededContrast(style: Pick<TextStyle, 'fontSize' | 'fontWeight'>): number {
  const large = style.fontSize >= 24 || (style.fontSize >= 18.66 && style.fontWeight >= 700);
  return large ? 3 : 4.5;
}

/** Icons are graphics: they read at 3 : 1 against what lies next to them. */
export const ICON_CONTRAST = 3;

/**
 * A shadow for a glyph whose colour reads too faintly on the bar: a soft halo of the opposite
 * lightness right round it, which keeps both colours and lifts the contrast where they meet. None
 * when the colours read on their own.
 */
function halo(barColour: Colour, colour: Colour, needed: number, tight = false): string | undefined {
  if (contrastRatio(barColour, colour) >= needed) return undefined;
  const lightGlyph = relativeLuminance(colour) > relativeLuminance(barColour);
  const shade = lightGlyph ? 'rgba(0, 0, 0, 0.6)' : 'rgba(255, 255, 255, 0.6)';
  return tight ? `0 0 2px ${shade}, 0 0 4px ${shade}` : `0 0 4px ${shade}`;
}

/** The halo of a title, held to the contrast its size needs. */
export function titleHalo(
  barColour: Colour,
  title: Pick<TextStyle, 'colour' | 'fontSize' | 'fontWeight'>,
): string | undefined {
  // A letter's strokes are thinner than an icon's: a soft halo alone leaves their edges short of
  // the contrast, so a tighter one goes under it.
  return halo(barColour, title.colour, neededContrast(title), true);
}

/** The colour a glyph shows in when drawn at `opacity` over the bar. */
function shownOver(barColour: Colour, colour: Colour, opacity: number): Colour {
  const a = Math.max(0, Math.min(1, opacity)) * (alphaOf(colour) / 255);
  const channel = (shift: number) =>
    Math.round(((colour >>> shift) & 0xff) * a + ((barColour >>> shift) & 0xff) * (1 - a)) << shift;
  return (0xff000000 | channel(16) | channel(8) | channel(0)) >>> 0;
}

/** The same halo for the bar's icon buttons, with the icons' opacity taken into account. */
export function iconHalo(barColour: Colour, icons: Pick<IconStyle, 'colour' | 'opacity'>): string | undefined {
  return halo(barColour, shownOver(barColour, icons.colour, icons.opacity), ICON_CONTRAST);
}
