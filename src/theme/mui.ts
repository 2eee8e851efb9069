// The one place that knows MUI's theme shape: a ThemeDescription becomes an MUI theme.
import { createTheme, type Theme, type ThemeOptions } from '@mui/material/styles';
import { css } from './colour';
import { onPrimarySurface } from './recipes';
import type { TextRole, TextStyle, ThemeDescription } from './types';

// Letter spacing of the 2018 Material type scale, in logical pixels; family, size and weight
// come from the description.
const LETTER_SPACING: { readonly [R in TextRole]: number } = {
  headline1: -1.5,
  headline2: -0.5,
  headline3: 0,
  headline4: 0.25,
  headline5: 0,
  headline6: 0.15,
  subtitle1: 0.15,
  subtitle2: 0.1,
  body1: 0.5,
  body2: 0.25,
  caption: 0.4,
  button: 1.25,
  overline: 1.5,
};

const MUI_VARIANT: { readonly [R in TextRole]: string } = {
  headline1: 'h1',
  headline2: 'h2',
  headline3: 'h3',
  headline4: 'h4',
  headline5: 'h5',
  headline6: 'h6',
  subtitle1: 'subtitle1',
  subtitle2: 'subtitle2',
  body1: 'body1',
  body2: 'body2',
  caption: 'caption',
  button: 'button',
  overline: 'overline',
};

export function fontStack(family: string): string {
  return `"${family}", Roboto, "Helvetica Neue", Arial, sans-serif`;
}

/** CSS for a text style of the description, letter spacing from the role when given. */
export function textCss(style: TextStyle, role?: TextRole): Record<string, string | number> {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: `${style.fontSize}px`,
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: css(style.colour),
    ...(role ? { letterSpacing: `${LETTER_SPACING[role]}px` } : {}),
    ...(role === 'button' || role === 'overline' ? { textTransform: 'uppercase' } : {}),
  };
}

function typography(t: ThemeDescription): ThemeOptions['typography'] {
  const out: Record<string, unknown> = { fontFamily: fontStack('Roboto'), fontWeightLight: 300 };
  for (const role of Object.keys(MUI_VARIANT) as TextRole[]) {
    const { color: _colour, ...style } = textCss(t.textTheme[role], role);
    out[MUI_VARIANT[role]] = { ...style, lineHeight: role.startsWith('headline') ? 1.2 : 1.5 };
  }
  return out;
}

export function toMuiTheme(t: ThemeDescription): Theme {
  const s = t.colourScheme;
  return createTheme({
    palette: {
      mode: t.brightness,
      primary: { main: css(t.primaryColour), dark: css(s.primaryVariant), contrastText: css(onPrimarySurface(s)) },
      secondary: { main: css(t.accentColour), dark: css(s.secondaryVariant), contrastText: css(s.onSecondary) },
      error: { main: css(t.errorColour), contrastText: css(s.onError) },
      background: { default: css(t.scaffoldBackgroundColour), paper: css(t.dialogBackgroundColour) },
      text: {
        primary: css(t.textTheme.body1.colour),
        secondary: css((t.textTheme.body2.colour & 0x00ffffff) | 0x99000000),
      },
      divider: css(t.dividerColour),
    },
    typography: typography(t),
  });
}

const cache = new WeakMap<ThemeDescription, Theme>();

/** Themes never change once built, so each MUI theme is made once. */
export function muiThemeFor(t: ThemeDescription): Theme {
  let theme = cache.get(t);
  if (!theme) {
    theme = toMuiTheme(t);
    cache.set(t, theme);
  }
  return theme;
}
