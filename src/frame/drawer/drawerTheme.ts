// The drawer's own theme: the standard theme of its colour scheme, given the drawer's text styles,
// its icon style and a divider in the on-background colour.
import type { DrawerDescription } from '../../description';
import {
  schemeTheme,
  withOpacity,
  type Colour,
  type IconStyle,
  type TextStyle,
  type ThemeDescription,
} from '../../theme';

export interface DrawerTheme {
  readonly theme: ThemeDescription;
  /** The header's title and subtitle styles. */
  readonly titleTextTheme: { readonly headline5: TextStyle; readonly subtitle1: TextStyle };
  readonly iconTheme: IconStyle;
  readonly divider: { readonly colour: Colour; readonly thickness: number; readonly indent: number };
}

const cache = new WeakMap<DrawerDescription, DrawerTheme>();

export function drawerTheme(drawer: DrawerDescription): DrawerTheme {
  let t = cache.get(drawer);
  if (!t) {
    const scheme = drawer.colourScheme;
    t = Object.freeze({
      theme: Object.freeze({ ...schemeTheme(scheme), textTheme: drawer.textTheme, iconTheme: drawer.iconTheme }),
      titleTextTheme: Object.freeze({ headline5: drawer.textTheme.headline5, subtitle1: drawer.textTheme.subtitle1 }),
      iconTheme: drawer.iconTheme,
      divider: Object.freeze({ colour: withOpacity(scheme.onBackground, 0.24), thickness: 0.75, indent: 15 }),
    });
    cache.set(drawer, t);
  }
  return t;
}
