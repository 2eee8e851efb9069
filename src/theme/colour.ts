import type { Brightness, Colour } from './types';

export const alphaOf = (c: Colour): number => (c >>> 24) & 0xff;
export const isOpaque = (c: Colour): boolean => alphaOf(c) === 0xff;

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(c: Colour, opacity: number): Colour {
  const a = Math.round(Math.max(0, Math.min(1, opacity)) * 255);
  return ((a << 24) | (c & 0x00ffffff)) >>> 0;
}

/** CSS text for a colour: rgba(r, g, b, a). */
export function css(c: Colour): string {
  const a = alphaOf(c) / 255;
  return `rgba(${(c >>> 16) & 0xff}, ${(c >>> 8) & 0xff}, ${c & 0xff}, ${Number(a.toFixed(3))})`;
}

function linear(channel: number): number {
  const v = channel / 255;
  return v <= 0.03928 ? v / 12.92 : Math.pow((v + 0.055) / 1.055, 2.4);
}

/** Relative luminance of the colour's RGB channels (sRGB, as WCAG defines it). */
export function relativeLuminance(c: Colour): number {
  return 0.2126 * linear((c >>> 16) & 0xff) + 0.7152 * linear((c >>> 8) & 0xff) + 0.0722 * linear(c & 0xff);
}

export function estimateBrightness(c: Colour): Brightness {
  const l = relativeLuminance(c);
  return (l + 0.05) * (l + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The WCAG contrast ratio of two colours' RGB channels, from 1 to 21. */
export function contrastRatio(a: Colour, b: Colour): number {
  const [hi, lo] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}
