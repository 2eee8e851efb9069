// Colours are 32-bit 0xAARRGGBB numbers throughout, as the app description writes them.
export type Colour = number;
export type Brightness = 'light' | 'dark';

export interface ColourScheme {
  readonly primary: Colour;
  readonly primaryVariant: Colour;
  readonly secondary: Colour;
  readonly secondaryVariant: Colour;
  readonly surface: Colour;
  readonly background: Colour;
  readonly error: Colour;
  readonly onPrimary: Colour;
  readonly onSecondary: Colour;
  readonly onSurface: Colour;
  readonly onBackground: Colour;
  readonly onError: Colour;
  readonly brightness: Brightness;
}

export interface TextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly fontStyle: 'normal' | 'italic';
  readonly colour: Colour;
}

export const TEXT_ROLES = [
  'headline1',
  'headline2',
  'headline3',
  'headline4',
  'headline5',
  'headline6',
  'subtitle1',
  'subtitle2',
  'body1',
  'body2',
  'caption',
  'button',
  'overline',
] as const;
export type TextRole = (typeof TEXT_ROLES)[number];
export type TextTheme = { readonly [R in TextRole]: TextStyle };

/** An icon of the description: a code point in one of the faces the app packages. */
export interface IconRef {
  readonly codePoint: number;
  readonly fontFamily: 'FontAwesome5_Solid' | 'FontAwesome5' | 'MaterialIcons';
}

export interface IconStyle {
  readonly colour: Colour;
  readonly opacity: number;
  readonly size: number;
}

export interface CardStyle {
  readonly cornerRadius: number;
  readonly outlineWidth: number;
  readonly outlineColour: Colour;
}

export interface AppBarStyle {
  readonly brightness: Brightness;
  readonly colour: Colour;
  readonly iconTheme: IconStyle;
  readonly actionsIconTheme: IconStyle;
  readonly titleStyle: TextStyle;
}

/** A complete theme, built once from a colour scheme and a fixed text set. */
export interface ThemeDescription {
  readonly brightness: Brightness;
  readonly primaryColour: Colour;
  readonly primaryColourBrightness: Brightness;
  readonly canvasColour: Colour;
  readonly accentColour: Colour;
  readonly accentColourBrightness: Brightness;
  readonly scaffoldBackgroundColour: Colour;
  readonly bottomAppBarColour: Colour;
  readonly cardColour: Colour;
  readonly dividerColour: Colour;
  readonly backgroundColour: Colour;
  readonly dialogBackgroundColour: Colour;
  readonly errorColour: Colour;
  readonly indicatorColour: Colour;
  readonly applyElevationOverlay: boolean;
  readonly colourScheme: ColourScheme;
  /** The platform type scale that supplies letter spacing and baselines. */
  readonly typography: 'material2018';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
  readonly iconTheme: IconStyle;
  readonly primaryIconTheme: IconStyle;
  readonly cardTheme: CardStyle;
  readonly appBarTheme: AppBarStyle;
}
