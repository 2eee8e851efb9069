/*
 * Checks that extractCover gives exactly the image bytes of a tag's first picture, or undefined.
 * The first two suites build their tags in memory with the testing helpers; the last reads MP3
 * files from disk through readTagBytes, with a fake fetch that answers byte ranges out of the
 * loaded file. Its expected images come from pictures, a small separate frame walk, so the code
 * under test is not measured against itself.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { extractCover } from './coverExtraction';
import { readTagBytes, type FetchAsset } from './tagBytes';
import { id3Tag, pictureFrame, textFrame } from '../../testing/id3';
import { latin1 } from '../../testing/id3Model';
import { apic, frame, tag } from '../../testing/tagShapes';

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

describe('tags as encoders really write them', () => {
  // A JPEG-like picture with the byte pairs unsynchronisation rewrites (0xFF 0x00, 0xFF 0xE0), and
  // 2,035 bytes long, so that a plain 32-bit size has a byte of 0x80 and up.
  const picture = Uint8Array.from({ length: 2035 }, (_, i) =>
    i % 3 === 0 ? 0xff : i % 3 === 1 ? [0, 0xe0][i % 2] : i & 0xff,
  );
  // 301 bytes with the encoding byte, or 00 00 01 2D as a plain size. Read as synchsafe that is 1
  // * 128 + 45 = 173, which lands among the x's, where no frame can start, so the plain reading
  // has to win.
  const text = new Uint8Array([0, ...latin1('x'.repeat(300))]);

  it.each([
    ['2.4, plain frame sizes, the picture first', tag(4, [frame(4, 'APIC', apic(picture), { plainSize: true })])],
    [
      '2.4, plain frame sizes, a text frame of over 127 bytes first',
      tag(4, [frame(4, 'TIT2', text, { plainSize: true }), frame(4, 'APIC', apic(picture), { plainSize: true })]),
    ],
    [
      '2.4, a compressed picture with its data length',
      tag(4, [frame(4, 'TIT2', text), frame(4, 'APIC', apic(picture), { compress: true })]),
    ],
    [
      '2.4, a compressed and unsynchronised picture',
      tag(4, [frame(4, 'APIC', apic(picture), { compress: true, unsync: true })]),
    ],
    [
      '2.4, an unsynchronised picture frame',
      tag(4, [frame(4, 'TIT2', text), frame(4, 'APIC', apic(picture), { unsync: true })]),
    ],
    ['2.4, an extended header', tag(4, [frame(4, 'APIC', apic(picture))], { extended: true })],
    [
      '2.3, the whole tag unsynchronised',
      tag(3, [frame(3, 'TIT2', text), frame(3, 'APIC', apic(picture))], { unsync: true }),
    ],
    ['2.3, an extended header', tag(3, [frame(3, 'APIC', apic(picture))], { extended: true })],
    ['2.3, a compressed picture', tag(3, [frame(3, 'APIC', apic(picture), { compress: true })])],
  ])('gives the exact picture of %s', async (_, bytes) => {
    const cover = await extractCover(bytes);
    expect(cover?.image.length).toBe(picture.length);
    expect(Array.from(cover!.image)).toEqual(Array.from(picture));
  });

  it('gives no cover, never a part of one, for compressed data cut short', async () => {
    const whole = frame(4, 'APIC', apic(picture), { compress: true });
    const cut = whole.slice(0, whole.length - 40);
    const size = cut.length - 10;
    // The size is rewritten to match the cut frame, as four 7-bit bytes (300 would be 0, 0, 2,
    // 44). Left alone it would run past the end of the tag, and the frame would be refused before
    // any inflating was tried.
    cut.set([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f], 4);
    expect(await extractCover(tag(4, [cut]))).toBeUndefined();
  });
});

describe("the Zumaro edition's tracks", () => {
  const folder = join(process.cwd(), 'editions/zumaro/downloaded_assets/audioplayer_1619945323_ef817661bc');
  const file = (n: number) => new Uint8Array(readFileSync(join(folder, `file_${1620152500000 + n * 1000}.mp3`)));
  const fromFile =
    (bytes: Uint8Array): FetchAsset =>
    async (_l, init) => {
      const [, a, b] = /bytes=(\d+)-(\d+)/.exec(new Headers(init.headers).get('range')!)!;
      // Both ends of a range are inclusive, hence the + 1: bytes=0-9 gives ten bytes. slice stops
      // at the end of the file, so a range reaching past it gives a shorter body.
      return new Response(bytes.slice(Number(a), Number(b) + 1), { status: 206 });
    };

  /** The image bytes of every APIC frame of an ID3v2.3 tag, read frame by frame, in file order. */
  function pictures(tag: Uint8Array): Uint8Array[] {
    const out: Uint8Array[] = [];
    const view = new DataView(tag.buffer, tag.byteOffset);
    // Starts past the 10-byte tag header and stops at a zero byte, where padding begins. No
    // extended header or unsynchronisation is handled, so it suits only tags without them.
    for (let at = 10; at + 10 <= tag.length && tag[at] !== 0;) {
      const id = String.fromCharCode(...tag.subarray(at, at + 4));
      const size = view.getUint32(at + 4);
      const body = tag.subarray(at + 10, at + 10 + size);
      if (id === 'APIC') {
        // The search starts at 1 because a Latin-1 encoding byte is itself 0. With image/jpeg the
        // terminator is at 11 and the picture type at 12, so the description starts at 13; if it
        // is empty, the image starts at 14.
        let i = body.indexOf(0, 1) + 2; // encoding, MIME type and its terminator, picture type
        i = body.indexOf(0, i) + 1; // description (Latin-1) and its terminator
        out.push(body.slice(i));
      }
      at += 10 + size;
    }
    return out;
  }

  it('Saffron Wind, with two different pictures, has the first one as its cover', async () => {
    const read = await readTagBytes(fromFile(file(3)), 'x');
    if (read.kind !== 'tag') throw new Error('no tag');
    const [first, second] = pictures(read.bytes);
    // Were the two pictures the same, the last check could not tell which one was taken.
    expect(Array.from(second)).not.toEqual(Array.from(first));
    const cover = await extractCover(read.bytes);
    expect(Array.from(cover!.image)).toEqual(Array.from(first));
  });

  it.each([
    [7, 'a tag without a picture'],
    [12, 'no tag at all'],
  ])('track %i, with %s, has no cover', async (n) => {
    const read = await readTagBytes(fromFile(file(n)), 'x');
    expect(read.kind === 'noTag' || (await extractCover(read.bytes)) === undefined).toBe(true);
  });
});
