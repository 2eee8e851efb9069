import { describe, expect, it } from 'vitest';
import { contrastRatio } from './colour';

describe('contrastRatio', () => {
  it.each([
    [0xff000000, 0xffffffff, 21],
    [0xffffffff, 0xff000000, 21],
    [0xff1eaba5, 0xff1eaba5, 1],
    // The app bar's teal under white: below the 3 : 1 that large text needs.
    [0xff1eaba5, 0xffffffff, 2.82],
    [0xff265795, 0xff000000, 2.87],
  ])('%s on %s: %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  it('reads the colour, not its alpha', () => {
    expect(contrastRatio(0x00ffffff, 0xff000000)).toBeCloseTo(21, 5);
  });
});
