// The light scheme of a made edition comes from its first cover: the colour most of the picture
// is made of (greys and near-black or near-white pixels count little), darkened until white text
// on it reads, with light tints of it for the surfaces.
import { contrastRatio } from '../../src/theme/colour.ts';

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** Body text on a coloured role must reach this contrast. */
export const READABLE = 4.5;

const argb = (r, g, b) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
const channels = (c) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/**
 * The dominant colour of RGBA pixels (a Uint8Array of width × height × 4), as 0xAARRGGBB.
 * Pixels fall into 4-bit-per-channel boxes weighted by their saturation; the fullest box's mean
 * wins. Undefined when the picture has no opaque pixel.
 */
export function dominantColour(rgba) {
  const boxes = new Map();
  for (let i = 0; i + 3 < rgba.length; i += 4) {
    if (rgba[i + 3] < 128) continue;
    const r = rgba[i],
      g = rgba[i + 1],
      b = rgba[i + 2];
    const hi = Math.max(r, g, b),
      lo = Math.min(r, g, b);
    // Saturated mid-tones say more about a picture than its paper white or its shadows.
    const weight = 0.05 + (hi - lo) / 255 + (hi > 24 && lo < 232 ? 0.1 : 0);
    const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
    const box = boxes.get(key) ?? { w: 0, r: 0, g: 0, b: 0 };
    box.w += weight;
    box.r += r * weight;
    box.g += g * weight;
    box.b += b * weight;
    boxes.set(key, box);
  }
  let best;
  for (const box of boxes.values()) if (!best || box.w > best.w) best = box;
  if (!best) return undefined;
  return argb(Math.round(best.r / best.w), Math.round(best.g / best.w), Math.round(best.b / best.w));
}

/** t = 0 gives a, t = 1 gives b. */
export function mixColours(a, b, t) {
  const [ar, ag, ab] = channels(a),
    [br, bg, bb] = channels(b);
  return argb(Math.round(ar + (br - ar) * t), Math.round(ag + (bg - ag) * t), Math.round(ab + (bb - ab) * t));
}

/** The colour, darkened towards black in small steps until `text` on it reaches `ratio`. */
export function darkenFor(colour, text, ratio = READABLE) {
  let c = colour;
  for (let t = 0; contrastRatio(c, text) < ratio && t <= 1; t += 0.05) c = mixColours(colour, BLACK, t);
  return c;
}

/** Black or white, whichever reads better on the colour. */
export const textOn = (colour) => (contrastRatio(colour, BLACK) >= contrastRatio(colour, WHITE) ? BLACK : WHITE);

/** A light colour scheme around a seed colour; every text-on-role pair reads at READABLE or more. */
export function lightSchemeFrom(seed) {
  const primary = darkenFor(seed, WHITE);
  const primaryVariant = mixColours(primary, BLACK, 0.25);
  // The secondary is the seed's complement, brought to the same readability.
  const [r, g, b] = channels(seed);
  const secondary = darkenFor(argb(255 - r, 255 - g, 255 - b), WHITE);
  const surface = mixColours(seed, WHITE, 0.85);
  const background = mixColours(seed, WHITE, 0.93);
  return {
    primary,
    primaryVariant,
    secondary,
    secondaryVariant: mixColours(secondary, BLACK, 0.25),
    surface,
    background,
    error: 0xffb00020,
    onPrimary: WHITE,
    onSecondary: WHITE,
    onSurface: textOn(surface),
    onBackground: textOn(background),
    onError: WHITE,
    brightness: 'light',
  };
}

/** Used when no track has a cover: a calm blue. */
export const FALLBACK_SEED = 0xff3a6ea5;
