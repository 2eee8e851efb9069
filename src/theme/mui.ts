// The one place that knows MUI's theme shape: a ThemeDescription becomes an MUI theme.
import { createTheme, type Theme, type ThemeOptions, type TypographyVariant } from '@mui/material/styles';
import { contrastRatio, css } from './colour';
import type { Colour, TextRole, TextStyle, ThemeDescription } from './types';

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

const MUI_VARIANT: { readonly [R in TextRole]: TypographyVariant } = {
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

/** The line height of a role's variant: headlines sit tighter than running text. */
export const roleLineHeight = (role: TextRole): number => (role.startsWith('headline') ? 1.2 : 1.5);

/** MUI's name of the variant of a role. */
export const muiVariant = (role: TextRole): TypographyVariant => MUI_VARIANT[role];

// The description's sizes are those at the browser's default text size; a reader who sets a larger
// one gets every text larger in proportion, so sizes are relative to the root's.
const DEFAULT_ROOT_PX = 16;

/** A size of the description in logical pixels as a length relative to the reader's text size. */
export const rem = (px: number): string => `${px / DEFAULT_ROOT_PX}rem`;

/** CSS for a text style of the description, letter spacing from the role when given. */
export function textCss(style: TextStyle, role?: TextRole): Record<string, string | number> {
  return {
    fontFamily: fontStack(style.fontFamily),
    fontSize: rem(style.fontSize),
    fontWeight: style.fontWeight,
    fontStyle: style.fontStyle,
    color: css(style.colour),
    ...(role ? { letterSpacing: rem(LETTER_SPACING[role]) } : {}),
    ...(role === 'button' || role === 'overline' ? { textTransform: 'uppercase' } : {}),
  };
}

function typography(t: ThemeDescription): ThemeOptions['typography'] {
  const out: Record<string, unknown> = {
    fontFamily: fontStack('Roboto'),
    fontWeightLight: 300,
    htmlFontSize: DEFAULT_ROOT_PX,
  };
  for (const role of Object.keys(MUI_VARIANT) as TextRole[]) {
    const { color: _colour, ...style } = textCss(t.textTheme[role], role);
    out[MUI_VARIANT[role]] = { ...style, lineHeight: roleLineHeight(role) };
  }
  return out;
}

const READABLE = 4.5;

const REDUCED_MOTION = '@media (prefers-reduced-motion: reduce)';
const STILL = {
  transitionDuration: '0s !important',
  transitionDelay: '0s !important',
  animationDuration: '0.01ms !important',
  animationDelay: '0s !important',
  animationIterationCount: '1 !important',
  scrollBehavior: 'auto !important',
};

/** The first colour that reads on `background`, else the one that reads best. */
export function readableOn(background: Colour, candidates: readonly Colour[]): Colour {
  const good = candidates.find((c) => contrastRatio(c, background) >= READABLE);
  if (good !== undefined) return good;
  return [...candidates].sort((a, b) => contrastRatio(b, background) - contrastRatio(a, background))[0];
}

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export function toMuiTheme(t: ThemeDescription): Theme {
  const s = t.colourScheme;
  // MUI draws its primary and secondary colours as text on paper (dialog and menu buttons, the
  // track list's current row) and as fills under their contrast text. They come from the
  // scheme's roles, never from the primary surface, which a dark scheme makes its surface colour;
  // a role that would not read on the paper gives way to one that does.
  const paper = t.dialogBackgroundColour;
  const primary = readableOn(paper, [s.primary, s.primaryVariant, s.secondary, s.onSurface, s.onBackground]);
  const secondary = readableOn(paper, [s.secondary, s.secondaryVariant, primary]);
  return createTheme({
    palette: {
      mode: t.brightness,
      primary: {
        main: css(primary),
        dark: css(s.primaryVariant),
        contrastText: css(readableOn(primary, [s.onPrimary, WHITE, BLACK])),
      },
      secondary: {
        main: css(secondary),
        dark: css(s.secondaryVariant),
        contrastText: css(readableOn(secondary, [s.onSecondary, WHITE, BLACK])),
      },
      error: { main: css(t.errorColour), contrastText: css(s.onError) },
      background: { default: css(t.scaffoldBackgroundColour), paper: css(t.dialogBackgroundColour) },
      text: {
        primary: css(t.textTheme.body1.colour),
        secondary: css((t.textTheme.body2.colour & 0x00ffffff) | 0x99000000),
      },
      divider: css(t.dividerColour),
    },
    typography: typography(t),
    components: {
      // Paper keeps the description's dialog colour as one solid fill: MUI's dark-mode elevation
      // gradient would lighten it past what the scheme chose, and leave the colour of the text's
      // background for no checker to see.
      MuiPaper: { styleOverrides: { root: { backgroundImage: 'none' } } },
      // A reader who asks for less motion gets none: the drawer and sheets stand at once where they
      // go, cross-fades cut, spinners and the list toggle stand still. Transitions end at once (no
      // transition runs at all); an animation runs its one last frame, so what waits for its end
      // still hears of it.
      MuiCssBaseline: { styleOverrides: { [REDUCED_MOTION]: { '*, *::before, *::after': STILL } } },
      // A spinner stood still would end on its last frame, a dot: it shows a steady arc instead.
      MuiCircularProgress: {
        styleOverrides: {
          root: {
            [REDUCED_MOTION]: {
              '&.MuiCircularProgress-indeterminate': { animation: 'none !important' },
              '&.MuiCircularProgress-indeterminate .MuiCircularProgress-circle': {
                animation: 'none !important',
                strokeDasharray: '80px, 200px',
                strokeDashoffset: 0,
              },
            },
          },
        },
      },
    },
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
