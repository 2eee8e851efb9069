// Colour schemes and app bars for the theme's tests and the dark-theme page: a light scheme, and a
// dark one whose primary role reads on its surface.
import type { AppBarStyle, ColourScheme } from '../theme/types';

export const lightScheme = (over: Partial<ColourScheme> = {}): ColourScheme => ({
  primary: 0xff206150,
  primaryVariant: 0xff15473a,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  background: 0xfff1f7f5,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
  ...over,
});

export const darkScheme: ColourScheme = {
  primary: 0xffbb86fc,
  primaryVariant: 0xff3700b3,
  secondary: 0xff03dac6,
  secondaryVariant: 0xff018786,
  surface: 0xff121212,
  background: 0xff121212,
  error: 0xffcf6679,
  onPrimary: 0xff000000,
  onSecondary: 0xff000000,
  onSurface: 0xffffffff,
  onBackground: 0xffffffff,
  onError: 0xff000000,
  brightness: 'dark',
};

const icons = { colour: 0xffffffff, opacity: 1, size: 34 };

/** An app bar of this colour with white icons and a white Lato title. */
export const appBarOf = (colour: number, brightness: AppBarStyle['brightness'] = 'light'): AppBarStyle => ({
  brightness,
  colour,
  iconTheme: icons,
  actionsIconTheme: icons,
  titleStyle: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', colour: 0xffffffff },
});
