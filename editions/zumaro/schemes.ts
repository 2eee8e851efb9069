// The colour schemes of the Zumaro edition: the app and dashboard scheme, and the one its other screens share.
import type { ColourScheme } from '../../src/theme';

const common = {
  primary: 0xff206150,
  secondary: 0xff265795,
  secondaryVariant: 0xff1e4478,
  surface: 0xffb5daea,
  error: 0xffb00020,
  onPrimary: 0xffffffff,
  onSecondary: 0xff000000,
  onSurface: 0xff000000,
  onBackground: 0xff000000,
  onError: 0xffffffff,
  brightness: 'light',
} as const;

/** The app and dashboard themes' scheme. */
export const appScheme: ColourScheme = Object.freeze({ ...common, primaryVariant: 0xff1f706c, background: 0xffb5f1ef });

/** The audio player's scheme; the contact screen and the custom page share it. */
export const audioPlayerScheme: ColourScheme = Object.freeze({
  ...common,
  primaryVariant: 0xff15473a,
  background: 0xfff1f7f5,
});
