// @vitest-environment node
import { contrastRatio } from '../../src/theme/colour.ts';
import { READABLE, dominantColour, lightSchemeFrom } from './colour.mjs';
import { describe, expect, it } from 'vitest';

function pixels(parts) {
  const out = [];
  for (const [count, [r, g, b, a = 255]] of parts) for (let i = 0; i < count; i++) out.push(r, g, b, a);
  return Uint8Array.from(out);
}

describe('dominantColour', () => {
  it.each([
    [
      'the fullest colour',
      [
        [60, [200, 40, 40]],
        [40, [40, 40, 200]],
      ],
      0xffc82828,
    ],
    [
      'a saturated colour over more white paper',
      [
        [30, [30, 120, 60]],
        [60, [255, 255, 255]],
      ],
      0xff1e783c,
    ],
    [
      'what is not transparent',
      [
        [10, [10, 200, 10]],
        [90, [200, 0, 0, 0]],
      ],
      0xff0ac80a,
    ],
  ])('picks %s', (_, parts, expected) => {
    expect(dominantColour(pixels(parts))).toBe(expected);
  });

  it('has no answer for a fully transparent picture', () => {
    expect(dominantColour(pixels([[4, [9, 9, 9, 0]]]))).toBeUndefined();
  });
});

describe('lightSchemeFrom', () => {
  it.each([
    ['pale yellow', 0xfff5e76a],
    ['white', 0xffffffff],
    ['black', 0xff000000],
    ['mid grey', 0xff808080],
    ['saturated red', 0xffd32f2f],
  ])('keeps every text-on-role pair readable for %s', (_, seed) => {
    const s = lightSchemeFrom(seed);
    expect(s.brightness).toBe('light');
    for (const [fill, text] of [
      ['primary', 'onPrimary'],
      ['secondary', 'onSecondary'],
      ['surface', 'onSurface'],
      ['background', 'onBackground'],
      ['error', 'onError'],
    ])
      expect(contrastRatio(s[fill], s[text]), `${text} on ${fill}`).toBeGreaterThanOrEqual(READABLE);
  });
});
