import { describe, expect, it } from 'vitest';
import { alignedOffset, indicatorAlignment } from './indicatorAlignment';
import { testEdition } from '../../testing/edition';

const splash = testEdition.splash!;

/** Where the picture's pixel (756, 1820) is drawn on a W x H screen with the picture cover-scaled. */
function markOnScreen(w: number, h: number): [number, number] {
  const scale = Math.max(w / 1512, h / 2688);
  return [756 * scale - (1512 * scale - w) / 2, 1820 * scale - (2688 * scale - h) / 2];
}

describe('indicatorAlignment', () => {
  it.each([
    [390, 844],
    [600, 600], // square
    [360, 2000], // very tall
    [1512, 2688], // the picture's own aspect
  ])('on %i x %i the aligned box covers the mark and stays on screen', (w, h) => {
    const a = indicatorAlignment(w, h, splash);
    expect(Math.abs(a.x)).toBeLessThanOrEqual(1);
    expect(Math.abs(a.y)).toBeLessThanOrEqual(1);
    const left = alignedOffset(w, 40, a.x);
    const top = alignedOffset(h, 40, a.y);
    const [mx, my] = markOnScreen(w, h);
    expect(mx).toBeGreaterThanOrEqual(left);
    expect(mx).toBeLessThanOrEqual(left + 40);
    expect(my).toBeGreaterThanOrEqual(top);
    expect(my).toBeLessThanOrEqual(top + 40);
  });

  it('clamps a point that the crop puts off screen to the nearest edge', () => {
    // A landscape window crops the portrait picture's bottom, where the mark is.
    expect(indicatorAlignment(1280, 720, splash)).toEqual({ x: 0, y: 1 });
    const corner = { ...splash, indicatorX: 0, indicatorY: 2688 };
    expect(indicatorAlignment(390, 844, corner)).toEqual({ x: -1, y: 1 });
  });
});
