// "Brand colour": the one colour from which every scheme of the draft is remade, by the rule of
// theme/brandScheme (the maker's rule too). A role set by hand afterwards is an override that the
// next brand colour replaces.
import { brandSchemes } from '../../../src/theme/brandScheme';
import type { ColourScheme } from '../../../src/theme/types';
import { produce, type Draft } from './draft';

export const hexColour = (c: number): string => `#${(c >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;

/** "#AARRGGBB" or "#RRGGBB" to a number; undefined for anything else. */
export function colourValue(text: string): number | undefined {
  const m = /^#([0-9a-f]{6}|[0-9a-f]{8})$/i.exec(text.trim());
  if (!m) return undefined;
  return (m[1].length === 6 ? 0xff000000 | parseInt(m[1], 16) : parseInt(m[1], 16)) >>> 0;
}

const schemeText = (s: ColourScheme) =>
  Object.fromEntries(Object.entries(s).map(([k, v]) => [k, typeof v === 'number' ? hexColour(v) : v])) as Record<
    string,
    string
  >;

/** The colour the draft's brand seems to be: its app theme's primary. */
export function brandOf(d: Draft): string {
  const primary = d.themes[d.appTheme]?.scheme.primary;
  const c = typeof primary === 'string' ? colourValue(primary) : undefined;
  return c === undefined ? '#3a6ea5' : `#${(c & 0xffffff).toString(16).padStart(6, '0')}`;
}

export function applyBrand(d: Draft, seed: number): Draft {
  const { light, dark, drawer } = brandSchemes(seed);
  return produce(d, (n) => {
    for (const theme of Object.values(n.themes)) {
      const s = theme.scheme.brightness === 'dark' ? dark : light;
      Object.assign(theme.scheme, schemeText(s));
      if (theme.recipe === 'dashboard') continue;
      const on = hexColour(s.brightness === 'dark' ? s.onSurface : s.onPrimary);
      theme.appBar.colour = hexColour(s.brightness === 'dark' ? s.surface : s.primary);
      theme.appBar.iconTheme.colour = on;
      theme.appBar.actionsIconTheme.colour = on;
      theme.appBar.titleStyle.colour = on;
      theme.card.outlineColour = hexColour(s.primaryVariant);
    }
    Object.assign(n.drawer.colourScheme, schemeText(drawer));
    for (const e of n.routeEntries)
      for (const c of Object.values(e.cards)) if (c.kind === 'screen') c.colour = hexColour(light.surface);
  });
}

/** One role of every light scheme set by hand. */
export function overrideRole(d: Draft, role: keyof ColourScheme, colour: string): Draft {
  return produce(d, (n) => {
    for (const theme of Object.values(n.themes))
      if (theme.scheme.brightness !== 'dark') (theme.scheme as Record<string, string>)[role] = colour;
  });
}

/** The app bars' title face, one of the packaged families and weights, on every theme. */
export function withTitleFont(d: Draft, fontFamily: string, fontWeight: number): Draft {
  return produce(d, (n) => {
    for (const theme of Object.values(n.themes))
      if (theme.recipe !== 'dashboard')
        Object.assign(theme.appBar.titleStyle, { fontFamily, fontWeight, fontStyle: 'normal' });
  });
}
