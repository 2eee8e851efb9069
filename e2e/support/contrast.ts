// Contrast as a user sees it, from the pixels of a screenshot: a glyph's colour against the pixels
// right round it (just past its anti-aliased edge), which a halo or shadow changes and a computed
// style cannot tell.
import type { Locator } from '@playwright/test';
import { PNG } from 'pngjs';

type Rgb = readonly [number, number, number];

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

export function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The contrast between the glyph of `icon` (its CSS colour) and the pixels two pixels out from it,
 * over a screenshot of `area` (which must hold the icon and its surroundings): the median, or the
 * `quantile` asked for (0.1: nine in ten of those pixels reach at least this).
 */
export async function glyphContrast(icon: Locator, area: Locator, quantile = 0.5): Promise<number> {
  const colour = await icon.evaluate((e) => getComputedStyle(e).color);
  const glyph = (colour.match(/\d+/g) ?? []).slice(0, 3).map(Number) as unknown as Rgb;
  const png = PNG.sync.read(await area.screenshot({ animations: 'disabled' }));
  const { width, height, data } = png;
  const at = (x: number, y: number): Rgb => {
    const i = (y * width + x) * 4;
    return [data[i], data[i + 1], data[i + 2]];
  };
  const isGlyph = (x: number, y: number) => at(x, y).every((c, k) => Math.abs(c - glyph[k]) <= 8);
  const near = (x: number, y: number, d: number) => {
    for (let dy = -d; dy <= d; dy++)
      for (let dx = -d; dx <= d; dx++) {
        const [nx, ny] = [x + dx, y + dy];
        if (nx >= 0 && ny >= 0 && nx < width && ny < height && isGlyph(nx, ny)) return true;
      }
    return false;
  };
  const ratios: number[] = [];
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) if (near(x, y, 2) && !near(x, y, 1)) ratios.push(contrast(glyph, at(x, y)));
  if (ratios.length === 0) throw new Error(`no glyph in ${colour} found`);
  ratios.sort((a, b) => a - b);
  return ratios[Math.floor((ratios.length - 1) * quantile)];
}
