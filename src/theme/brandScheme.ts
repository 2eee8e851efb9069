// One brand colour in, the description's Material 2 colour schemes out: the light and dark
// schemes and the drawer's. The colour is split into Material's tonal palettes (primary, secondary
// and tertiary hues, two neutrals, error) and each role takes one tone of one palette, by the table
// below. Tone is perceived lightness from 0 (black) to 100 (white); a text role sits at least 60
// tones from its fill, which keeps every text-on-role pair at 4.5:1 or better for any hue.
// The edition maker and the studio both use it, so the same songs get the same colours from both.
import { CorePalette, Hct, type TonalPalette } from '@material/material-color-utilities';
import type { ColourScheme } from './types';

type Palette = 'primary' | 'secondary' | 'tertiary' | 'neutral' | 'neutralVariant' | 'error';
type Role = Exclude<keyof ColourScheme, 'brightness'>;

/** Palette and tone of each role. Material 2's "secondary" is an accent: the tertiary hue. */
export const BRAND_TONES: Readonly<Record<'light' | 'dark', Readonly<Record<Role, readonly [Palette, number]>>>> = {
  light: {
    primary: ['primary', 40],
    primaryVariant: ['primary', 30],
    secondary: ['tertiary', 40],
    secondaryVariant: ['tertiary', 30],
    surface: ['primary', 90],
    background: ['neutralVariant', 98],
    error: ['error', 40],
    onPrimary: ['primary', 100],
    onSecondary: ['tertiary', 100],
    onSurface: ['primary', 10],
    onBackground: ['neutral', 10],
    onError: ['error', 100],
  },
  dark: {
    primary: ['primary', 80],
    primaryVariant: ['primary', 30],
    secondary: ['tertiary', 80],
    secondaryVariant: ['tertiary', 30],
    surface: ['neutral', 10],
    background: ['neutral', 6],
    error: ['error', 80],
    onPrimary: ['primary', 20],
    onSecondary: ['tertiary', 20],
    onSurface: ['neutral', 90],
    onBackground: ['neutral', 90],
    onError: ['error', 20],
  },
};

/** The drawer lies on a deep shade of the primary hue with white text, over its header picture too. */
const DRAWER_BACKGROUND_TONE = 20;

function palettes(seed: number): Record<Palette, TonalPalette> {
  const core = CorePalette.of(seed >>> 0);
  return {
    primary: core.a1,
    secondary: core.a2,
    tertiary: core.a3,
    neutral: core.n1,
    neutralVariant: core.n2,
    error: core.error,
  };
}

function schemeOf(p: Record<Palette, TonalPalette>, brightness: 'light' | 'dark'): ColourScheme {
  const roles = Object.fromEntries(
    Object.entries(BRAND_TONES[brightness]).map(([role, [palette, tone]]) => [role, p[palette].tone(tone) >>> 0]),
  ) as Record<Role, number>;
  return { ...roles, brightness };
}

export interface BrandSchemes {
  readonly light: ColourScheme;
  readonly dark: ColourScheme;
  /** The light scheme with the drawer's deep background and white text on it. */
  readonly drawer: ColourScheme;
}

/** The drawer's scheme beside a light scheme: its primary's hue, deep, under white text. */
export function drawerSchemeOf(light: ColourScheme): ColourScheme {
  const hct = Hct.fromInt(light.primary >>> 0);
  const background = Hct.from(hct.hue, hct.chroma, DRAWER_BACKGROUND_TONE).toInt() >>> 0;
  return { ...light, background, onBackground: 0xffffffff };
}

export function brandSchemes(seed: number): BrandSchemes {
  const p = palettes(seed);
  const light = schemeOf(p, 'light');
  return { light, dark: schemeOf(p, 'dark'), drawer: drawerSchemeOf(light) };
}
