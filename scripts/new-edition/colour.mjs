// The light scheme of a made edition comes from its first cover: the colour most of the picture
// is made of (greys and near-black or near-white pixels count little) is its brand colour.
import { brandSchemes, drawerSchemeOf } from '../../src/theme/brandScheme.ts';

/** Body text on a coloured role must reach this contrast. */
export const READABLE = 4.5;

const argb = (r, g, b) => (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;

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

/**
 * The light scheme of a brand colour, by the studio's own rule (src/theme/brandScheme.ts), so the
 * same songs get the same colours from the maker and the studio.
 */
export const lightSchemeFrom = (seed) => brandSchemes(seed).light;

/** The drawer's scheme beside a light scheme. */
export { drawerSchemeOf };

/** Used when no track has a cover: a calm blue. */
export const FALLBACK_SEED = 0xff3a6ea5;
