// Ondrea Vale's colour schemes: ink-blue surfaces in the dark, an amber primary and a mint or
// coral accent. Every text colour reads on the role it sits on.
import type { ColourScheme } from '../../src/theme';

const MIST = 0xffe0e6f0;
const INK = 0xff0d1321;

const common = {
  primary: 0xfff4a259,
  primaryVariant: 0xffc97b34,
  secondary: 0xff8de4c8,
  secondaryVariant: 0xff5fb8a0,
  error: 0xffcf6679,
  onPrimary: INK,
  onSecondary: INK,
  onSurface: MIST,
  onBackground: MIST,
  onError: INK,
  brightness: 'dark',
} as const;

/** The app and dashboard. */
export const appScheme: ColourScheme = Object.freeze({ ...common, surface: 0xff1d2d44, background: INK });

/** Both players: the coral accent of the singles' artwork. */
export const playerScheme: ColourScheme = Object.freeze({
  ...common,
  secondary: 0xffe76f51,
  secondaryVariant: 0xffb9553c,
  surface: 0xff22324b,
  background: 0xff101a2c,
});

/** The two pages: plum surfaces, like the pages themselves. */
export const pageScheme: ColourScheme = Object.freeze({ ...common, surface: 0xff2e2342, background: 0xff151026 });

/** The drawer. */
export const drawerScheme: ColourScheme = Object.freeze({ ...common, surface: 0xff1d2d44, background: 0xff141c2e });
