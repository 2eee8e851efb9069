import fc from 'fast-check';
import { parseBuffer, type IPicture } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import { cat, latin1 } from '../../testing/id3Model';
import { decodePictureFrame } from './pictureData';
import { pictureOnlyTag } from './pictureFrame';

const image = new Uint8Array([0xff, 0xd8, 0xff, 0x00, 0x00, 0xe0, 7]);
const utf16le = (text: string) => new Uint8Array(new Uint16Array([...text].map((c) => c.charCodeAt(0))).buffer);
const utf16be = (text: string) => new Uint8Array([...text].flatMap((c) => [0, c.charCodeAt(0)]));
const utf8 = (text: string) => new TextEncoder().encode(text);

/** An APIC body: encoding, MIME type, front cover, the description as given (terminator included). */
const apicBody = (encoding: number, description: Uint8Array, mime = 'image/jpeg') =>
  cat([encoding], latin1(mime), [0, 3], description, image);

describe('the picture frame, read by hand', () => {
  it.each([
    ['Latin-1', apicBody(0, cat(latin1('Front'), [0]))],
    // The image starts with zero bytes where a wide terminator would be looked for off its boundary.
    ['UTF-16 with a byte order mark', apicBody(1, cat([0xff, 0xfe], utf16le('Fr\u00f6nt'), [0, 0]))],
    ['UTF-16 big-endian', apicBody(2, cat(utf16be('Front'), [0, 0]))],
    ['UTF-8', apicBody(3, cat(utf8('Fr\u00f6nt \u266b'), [0]))],
    ['an empty UTF-16 description', apicBody(1, new Uint8Array([0, 0]))],
  ])('2.3 and 2.4, %s description: the image after it', (_, body) => {
    for (const major of [3, 4]) expect(decodePictureFrame(major, body)).toEqual({ image, format: 'image/jpeg' });
  });

  it('2.2 (PIC): a three-letter format in place of the MIME type', () => {
    const body = cat([0], latin1('PNG'), [3], latin1('x'), [0], image);
    expect(decodePictureFrame(2, body)).toEqual({ image, format: 'image/png' });
    expect(decodePictureFrame(2, cat([1], latin1('JPG'), [3, 0, 0], image))?.format).toBe('image/jpeg');
  });

  it.each([
    ['nothing at all', 3, new Uint8Array(0)],
    ['a MIME type with no end', 3, cat([0], latin1('image/jpeg'))],
    ['a description with no end', 4, cat([0], latin1('image/jpeg'), [0, 3], latin1('Front'))],
    ['a UTF-16 description ended off its boundary', 3, cat([1], latin1('image/png'), [0, 3, 0x41], [0, 0])],
    ['no data after the description', 3, cat([0], latin1('image/jpeg'), [0, 3], latin1('Front'), [0])],
    ['a 2.2 frame cut in its format', 2, cat([0], latin1('JP'))],
    ['a 2.2 frame cut in its description', 2, cat([0], latin1('JPG'), [3], latin1('Fr'))],
    ['a link to the picture instead of the picture', 3, apicBody(0, new Uint8Array([0]), '-->')],
  ])('no image for a frame cut short or holding none: %s', (_, major, body) => {
    expect(decodePictureFrame(major, body)).toBeUndefined();
  });

  it('gives the image as its own buffer, not a view of the tag', () => {
    const body = apicBody(0, new Uint8Array([0]));
    const picture = decodePictureFrame(3, body)!;
    expect(picture.image.buffer).not.toBe(body.buffer);
    expect(picture.image.byteLength).toBe(picture.image.buffer.byteLength);
  });

  it('reads every frame the tag library reads alike: the same image bytes', async () => {
    const text = fc.oneof(fc.constant(new Uint8Array(0)), fc.uint8Array({ maxLength: 12 }));
    const frames = fc.record({
      major: fc.constantFrom(2, 3, 4),
      encoding: fc.constantFrom(0, 1, 2, 3),
      mime: fc.constantFrom('image/jpeg', 'image/png', 'JPG'),
      description: text,
      data: fc.uint8Array({ minLength: 1, maxLength: 24 }),
    });
    await fc.assert(
      fc.asyncProperty(frames, async ({ major, encoding, mime, description, data }) => {
        const wide = encoding === 1 || encoding === 2;
        const format = major === 2 ? latin1(mime.slice(0, 3).padEnd(3, 'X')) : cat(latin1(mime), [0]);
        // A description free of its terminator (whole characters in UTF-16), then the terminator.
        const free = description.subarray(0, wide ? description.length & ~1 : description.length).map((b) => b | 1);
        const body = cat([encoding], format, [3], free, wide ? [0, 0] : [0], data);
        const ours = decodePictureFrame(major, body);
        const header =
          major === 2 ? cat(latin1('PIC'), [0, 0, body.length]) : cat(latin1('APIC'), [0, 0, 0, body.length, 0, 0]);
        const size = header.length + body.length;
        const tag = cat(latin1('ID3'), [major, 0, 0, 0, 0, 0, size], header, body);
        const only = await pictureOnlyTag(tag);
        const parsed = await parseBuffer(only!, { mimeType: 'audio/mpeg', size: only!.length }, { duration: false });
        const key = Object.keys(parsed.native).find((k) => k.startsWith('ID3v2'))!;
        const theirs = parsed.native[key].find((f) => f.id === 'APIC' || f.id === 'PIC')?.value as IPicture;
        expect(Array.from(ours?.image ?? [])).toEqual(Array.from(theirs.data));
      }),
      { numRuns: 200 },
    );
  });
});
