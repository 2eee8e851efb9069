import { describe, expect, it } from 'vitest';
import { fittedSize, pictureSize } from './coverFit';

describe('the size a cover is decoded at', () => {
  it.each([
    // natural, box (CSS px), pixel ratio, decoded at
    [{ width: 300, height: 300 }, { width: 294, height: 360 }, 3, undefined],
    [{ width: 2000, height: 2000 }, { width: 294, height: 360 }, 3, undefined],
    [{ width: 8000, height: 8000 }, { width: 294, height: 360 }, 3, { width: 1080, height: 1080 }],
    // not square: it still covers the box's longer side
    [{ width: 8000, height: 4000 }, { width: 294, height: 360 }, 3, { width: 2160, height: 1080 }],
    [{ width: 8000, height: 8000 }, { width: 0, height: 0 }, 3, undefined],
  ])('%o in %o at %f: %o', (natural, box, ratio, decoded) => {
    expect(fittedSize(natural, box, ratio)).toEqual(decoded);
  });

  it('reads the size from a JPEG start of frame (past other segments and fill bytes) and a PNG header', () => {
    const jpeg = Uint8Array.from([
      0xff, 0xd8, 0xff, 0xe0, 0, 4, 1, 2, 0xff, 0xff, 0xc2, 0, 11, 8, 0x1f, 0x40, 0x0f, 0xa0, 3, 0, 0, 0,
    ]);
    expect(pictureSize(jpeg)).toEqual({ width: 4000, height: 8000 });
    const png = Uint8Array.from([
      0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 0, 0, 0, 13, 73, 72, 68, 82, 0, 0, 0x1f, 0x40, 0, 0, 1, 0x2c,
    ]);
    expect(pictureSize(png)).toEqual({ width: 8000, height: 300 });
    expect(pictureSize(Uint8Array.from([0x47, 0x49, 0x46, 0x38]))).toBeUndefined();
    expect(pictureSize(jpeg.subarray(0, 12))).toBeUndefined();
  });
});
