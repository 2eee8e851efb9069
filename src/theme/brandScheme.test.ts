import { brandSchemes } from './brandScheme';
import { contrastRatio } from './colour';

const PAIRS = [
  ['primary', 'onPrimary'],
  ['secondary', 'onSecondary'],
  ['surface', 'onSurface'],
  ['background', 'onBackground'],
  ['error', 'onError'],
] as const;

describe('brandSchemes', () => {
  it.each([
    ['pale yellow', 0xfff5e76a],
    ['white', 0xffffffff],
    ['black', 0xff000000],
    ['mid grey', 0xff808080],
    ['saturated red', 0xffd32f2f],
    ['deep blue', 0xff0d47a1],
    ['neon green', 0xff39ff14],
  ])('keeps every text on its role at 4.5:1 or better for %s, light, dark and drawer', (_, seed) => {
    const { light, dark, drawer } = brandSchemes(seed);
    expect([light.brightness, dark.brightness]).toEqual(['light', 'dark']);
    for (const scheme of [light, dark, drawer])
      for (const [fill, text] of PAIRS)
        expect(contrastRatio(scheme[fill], scheme[text]), `${text} on ${fill}`).toBeGreaterThanOrEqual(4.5);
    // The contact header lies on the primary variant under the primary surface's text colour.
    expect(contrastRatio(light.primaryVariant, light.onPrimary)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(dark.primaryVariant, dark.onSurface)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps the hue of the brand colour in the primary', () => {
    const { light } = brandSchemes(0xffd32f2f);
    const [r, g, b] = [(light.primary >> 16) & 0xff, (light.primary >> 8) & 0xff, light.primary & 0xff];
    expect(r).toBeGreaterThan(g + b);
  });
});
