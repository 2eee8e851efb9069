// The inline style of a text: one frozen object per theme and role (or per text style of the
// description and role), made once. Texts are drawn with it as a plain `style`, so a text that
// renders costs the style engine nothing, on the player's first draw least of all.
import type { CSSProperties } from 'react';
import { css } from './colour';
import { muiThemeFor, muiVariant, roleLineHeight, textCss } from './mui';
import type { TextRole, TextStyle, ThemeDescription } from './types';

function remembered<K extends object, R>(
  cache: WeakMap<K, Map<R, CSSProperties>>,
  key: K,
  role: R,
  make: () => CSSProperties,
): CSSProperties {
  let roles = cache.get(key);
  if (!roles) {
    roles = new Map();
    cache.set(key, roles);
  }
  let style = roles.get(role);
  if (!style) {
    style = Object.freeze(make());
    roles.set(role, style);
  }
  return style;
}

/**
 * The weights of the text sets' family that the app packages: light (every role's own), regular and
 * medium. A text that stands out from its role takes one of them, never a size of its own.
 */
export type RoleWeight = 300 | 400 | 500;

const byTheme = new WeakMap<ThemeDescription, Map<string, CSSProperties>>();

/**
 * The theme's typography variant of a role, in the colour the theme's text set gives that role:
 * the toolkit's variants carry no colour, as its components colour their texts themselves. With a
 * weight, the same variant at that weight (a current row, a title set off from the role's light).
 */
export function roleStyle(theme: ThemeDescription, role: TextRole, weight?: RoleWeight): CSSProperties {
  return remembered(byTheme, theme, weight === undefined ? role : `${role} ${weight}`, () => ({
    ...(muiThemeFor(theme).typography[muiVariant(role)] as CSSProperties),
    color: css(theme.textTheme[role].colour),
    ...(weight === undefined ? {} : { fontWeight: weight }),
  }));
}

const fontByTheme = new WeakMap<ThemeDescription, Map<string, CSSProperties>>();

/**
 * A role's variant without its colour, for the toolkit's controls, which colour their texts
 * themselves (a dialog's buttons in the primary colour).
 */
export function roleFont(theme: ThemeDescription, role: TextRole, weight?: RoleWeight): CSSProperties {
  return remembered(fontByTheme, theme, weight === undefined ? role : `${role} ${weight}`, () => {
    const { color: _colour, ...font } = roleStyle(theme, role, weight);
    return font;
  });
}

const byStyle = new WeakMap<TextStyle, Map<TextRole | undefined, CSSProperties>>();

/**
 * A text style the description gives a text itself (a card's title, the app bar's title, a text set
 * other than the theme's own) in the shape of a role's variant; without a role, its font alone.
 */
export function ownTextStyle(style: TextStyle, role?: TextRole): CSSProperties {
  return remembered(byStyle, style, role, () => ({
    ...textCss(style, role),
    ...(role ? { lineHeight: roleLineHeight(role) } : {}),
  }));
}
