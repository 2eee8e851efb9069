import { describe, expect, it } from 'vitest';
import { extractCover } from './coverExtraction';
import { id3Tag, pictureFrame, textFrame } from './testing/id3';

const red = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4]);
const blue = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9, 9]);

describe('extractCover', () => {
  it('takes the first picture of the tag, in file order', async () => {
    const tag = id3Tag([textFrame('TIT2', 'Saffron Wind'), pictureFrame(red), pictureFrame(blue, 'image/png', 0)], 64);
    const cover = await extractCover(tag);
    expect(Array.from(cover!.image)).toEqual(Array.from(red));
    expect(cover!.image.buffer.byteLength).toBe(red.length);
  });

  it.each([
    ['a tag without a picture', id3Tag([textFrame('TIT2', 'Echoes of Atlas')])],
    ['bytes that are no tag', new Uint8Array([0xff, 0xfb, 0x90, 0x44, 0, 0, 0, 0, 0, 0, 0, 0])],
    ['a truncated tag', id3Tag([pictureFrame(red)]).slice(0, 24)],
    ['nothing', new Uint8Array(0)],
  ])('gives no cover for %s', async (_, bytes) => {
    expect(await extractCover(bytes)).toBeUndefined();
  });
});
