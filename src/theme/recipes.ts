// Theme recipes: pure functions from a colour scheme to a complete ThemeDescription, following the
// Material rules for deriving a theme from a scheme, with our fixed text set and a few overrides.
import { estimateBrightness, withOpacity } from './colour';
import {
  TEXT_ROLES,
  type AppBarStyle,
  type CardStyle,
  type Colour,
  type ColourScheme,
  type IconStyle,
  type TextRole,
  type TextStyle,
  type TextTheme,
  type ThemeDescription,
} from './types';

const WHITE = 0xffffffff;

const BASE_SIZES: { readonly [R in TextRole]: number } = {
  headline1: 96,
  headline2: 60,
  headline3: 48,
  headline4: 34,
  headline5: 24,
  headline6: 20,
  subtitle1: 16,
  subtitle2: 14,
  body1: 16,
  body2: 14,
  caption: 12,
  button: 14,
  overline: 10,
};

export function textSet(make: (role: TextRole) => TextStyle): TextTheme {
  return Object.freeze(Object.fromEntries(TEXT_ROLES.map((r) => [r, Object.freeze(make(r))]))) as TextTheme;
}

/** Roboto at weight 300 for every role: also headline 6, subtitle 2 and button, which Material sets to 500. */
export function baseTextSet(): TextTheme {
  return textSet((role) => ({
    fontFamily: 'Roboto',
    fontSize: BASE_SIZES[role],
    fontWeight: 300,
    fontStyle: 'normal',
    colour: 0xff000000,
  }));
}

export function colourTextSet(set: TextTheme, colour: Colour): TextTheme {
  return textSet((role) => ({ ...set[role], colour }));
}

const baseIconStyle: IconStyle = Object.freeze({ colour: WHITE, opacity: 1.0, size: 20 });

export const isDark = (s: ColourScheme): boolean => s.brightness === 'dark';
export const primarySurface = (s: ColourScheme): Colour => (isDark(s) ? s.surface : s.primary);
export const onPrimarySurface = (s: ColourScheme): Colour => (isDark(s) ? s.onSurface : s.onPrimary);

type SchemeFields = Pick<
  ThemeDescription,
  | 'brightness'
  | 'primaryColour'
  | 'primaryColourBrightness'
  | 'canvasColour'
  | 'accentColour'
  | 'accentColourBrightness'
  | 'scaffoldBackgroundColour'
  | 'bottomAppBarColour'
  | 'cardColour'
  | 'dividerColour'
  | 'backgroundColour'
  | 'dialogBackgroundColour'
  | 'errorColour'
  | 'indicatorColour'
  | 'applyElevationOverlay'
  | 'colourScheme'
>;

export function schemeFields(s: ColourScheme): SchemeFields {
  return {
    brightness: s.brightness,
    primaryColour: primarySurface(s),
    primaryColourBrightness: estimateBrightness(primarySurface(s)),
    canvasColour: s.background,
    accentColour: s.secondary,
    accentColourBrightness: estimateBrightness(s.secondary),
    scaffoldBackgroundColour: s.background,
    bottomAppBarColour: s.surface,
    cardColour: s.surface,
    dividerColour: withOpacity(s.onSurface, 0.12),
    backgroundColour: s.background,
    dialogBackgroundColour: s.background,
    errorColour: s.error,
    indicatorColour: onPrimarySurface(s),
    applyElevationOverlay: isDark(s),
    colourScheme: s,
  };
}

const deepFreeze = <T extends object>(t: T): Readonly<T> => Object.freeze(t);

/** The root theme: the scheme's fields and text sets, with the edition's app bar and card. */
export function appTheme(a: ColourScheme, appBar: AppBarStyle, card: CardStyle): ThemeDescription {
  return deepFreeze({
    ...schemeFields(a),
    typography: 'material2018',
    textTheme: colourTextSet(baseTextSet(), a.onBackground),
    primaryTextTheme: colourTextSet(baseTextSet(), onPrimarySurface(a)),
    accentTextTheme: colourTextSet(baseTextSet(), a.onSecondary),
    iconTheme: Object.freeze({ ...baseIconStyle, colour: a.onBackground }),
    primaryIconTheme: Object.freeze({ ...baseIconStyle, colour: onPrimarySurface(a) }),
    cardTheme: card,
    appBarTheme: appBar,
  });
}

/** Audio player, contact and custom page: the app theme re-derived from the screen's scheme. */
export function screenTheme(
  app: ThemeDescription,
  s: ColourScheme,
  appBar: AppBarStyle,
  card: CardStyle,
): ThemeDescription {
  return deepFreeze({
    ...app,
    ...schemeFields(s),
    textTheme: colourTextSet(baseTextSet(), s.onBackground),
    primaryTextTheme: colourTextSet(baseTextSet(), onPrimarySurface(s)),
    accentTextTheme: colourTextSet(baseTextSet(), s.onSecondary),
    iconTheme: Object.freeze({ ...app.iconTheme, colour: s.onBackground }),
    primaryIconTheme: Object.freeze({ ...app.iconTheme, colour: onPrimarySurface(s) }),
    cardTheme: card,
    appBarTheme: appBar,
  });
}

export function dashboardTheme(app: ThemeDescription, a: ColourScheme): ThemeDescription {
  return deepFreeze({
    ...app,
    ...schemeFields(a),
    textTheme: colourTextSet(app.textTheme, a.onBackground),
    primaryTextTheme: colourTextSet(app.textTheme, onPrimarySurface(a)),
    accentTextTheme: colourTextSet(app.textTheme, a.onSecondary),
    iconTheme: Object.freeze({ ...app.iconTheme, colour: a.onBackground }),
    primaryIconTheme: Object.freeze({ ...app.iconTheme, colour: onPrimarySurface(a) }),
  });
}

/** The standard theme of a bare colour scheme (the drawer's starting point): a plain app bar and card. */
export function schemeTheme(s: ColourScheme): ThemeDescription {
  const icons: IconStyle = Object.freeze({ colour: onPrimarySurface(s), opacity: 1.0, size: 24 });
  const appBar: AppBarStyle = Object.freeze({
    brightness: estimateBrightness(primarySurface(s)),
    colour: primarySurface(s),
    iconTheme: icons,
    actionsIconTheme: icons,
    titleStyle: Object.freeze({ ...baseTextSet().headline6, colour: onPrimarySurface(s) }),
  });
  return appTheme(s, appBar, Object.freeze({ cornerRadius: 4, outlineWidth: 0, outlineColour: 0x00000000 }));
}
