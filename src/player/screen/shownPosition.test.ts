import { describe, expect, it } from 'vitest';
import { formatTime } from './formatTime';
import { shownPosition } from './shownPosition';

const texts = (pos: number, total: number) => [formatTime(pos), formatTime(Math.max(0, total - pos))];
const pixel = (pos: number, msPerPixel: number) => Math.floor(pos / msPerPixel);

describe('the position the seek bar draws', () => {
  it.each([
    // pos, total, ms per pixel, drawn
    [0, 240_000, 700, 0],
    // the remaining text turns from 04:00 to 03:59 at the first millisecond
    [650, 240_000, 700, 1],
    [1_250, 240_000, 700, 1_001],
    // the thumb's third pixel starts at 1,400 ms
    [1_450, 240_000, 700, 1_400],
    // a total that is not whole seconds: the remaining text turns just past total - n s
    [1_300, 240_500, Infinity, 1_000],
    [1_501, 240_500, Infinity, 1_501],
    [1_900, 240_500, Infinity, 1_501],
    // fractional pixels: the first whole millisecond of a pixel
    [1_020, 3_600_000, 333.3, 1_001],
    [1_340, 3_600_000, 333.3, 1_334],
    // past the end: the elapsed text and the thumb move on, the remaining text stays at 00:00
    [241_700, 240_000, 700, 241_500],
  ])('at %i of %i ms (%f ms a pixel): %i', (pos, total, msPerPixel, drawn) => {
    expect(shownPosition(pos, total, msPerPixel)).toBe(drawn);
  });

  it('draws exactly what the position would: the same texts and the same thumb pixel, and no more often', () => {
    for (const [total, msPerPixel] of [
      [240_000, 685.7],
      [34_217, 97.8],
      [3_725_400, 10_643],
      [1_000, 2.86],
    ]) {
      let draws = 0;
      let last = -1;
      const wrong: number[] = [];
      for (let pos = 0; pos <= total; pos += 37) {
        const drawn = shownPosition(pos, total, msPerPixel);
        const [a, b] = texts(drawn, total);
        const [c, d] = texts(pos, total);
        if (drawn > pos || a !== c || b !== d || pixel(drawn, msPerPixel) !== pixel(pos, msPerPixel)) wrong.push(pos);
        if (drawn !== last) draws++;
        last = drawn;
      }
      expect(wrong).toEqual([]);
      // At most one draw per change of the elapsed text, the remaining text and the thumb.
      expect(draws).toBeLessThanOrEqual(2 * Math.ceil(total / 1000) + Math.ceil(total / msPerPixel) + 2);
    }
  });
});
