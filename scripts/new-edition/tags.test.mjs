// @vitest-environment node
import { extractCover } from '../../src/player/catalogue/coverExtraction.ts';
import { ENCODER_TAGS } from '../../src/testing/encoderTags.ts';
import { frame, tag } from '../../src/testing/tagShapes.ts';
import { demoAudio, demoCover } from './demoTracks.mjs';
import { audioStart, joinArtists, readTag, titleFromFileName, withPicture } from './tags.mjs';
import { describe, expect, it } from 'vitest';

/**
 * These demo bytes serve as the expected audio and cover throughout, so each test can check that
 * nothing was lost or altered on the way.
 */
const audio = demoAudio();
const cover = demoCover('#c03030');
/**
 * Takes plain number arrays as well as typed ones, since `set` accepts both. The second reduce
 * carries the write position: parts of 10 and 5 bytes land at 0 and 10.
 */
const cat = (...parts) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  parts.reduce((at, p) => (out.set(p, at), at + p.length), 0);
  return out;
};
const text = (s) => new TextEncoder().encode(s);
/**
 * The length check comes first because `every` looks only at the indexes of `a`, so a mere prefix
 * of `b` would otherwise pass.
 */
const same = (a, b) => a.length === b.length && a.every((x, i) => x === b[i]);

describe('readTag reads tags as encoders write them', () => {
  it.each(ENCODER_TAGS.map((t) => [t.name, t]))('%s', async (_, shape) => {
    const tagged = await readTag(cat(shape.tag(cover), audio));
    expect(tagged.title).toBe(shape.title);
    expect(tagged.artists).toEqual(shape.artists);
    expect(same(tagged.picture.data, cover)).toBe(true);
    const bare = await readTag(cat(shape.tag(), audio));
    expect(bare).toMatchObject({ title: shape.title, artists: shape.artists, picture: undefined });
  });

  // Fills a fixed-width field with zeros after the text: 'Kit' at 30 gets 27 of them. Counting
  // characters as bytes holds for ASCII only.
  const pad = (text, n) => cat(new TextEncoder().encode(text), new Uint8Array(n - text.length));
  // The sizes must follow the texts. The title frame is 6 header bytes plus 5 (an encoding byte
  // and 'Tide'), the artist frame 6 plus 3, which makes the 20 in the tag's header.
  const v22 = cat(
    [0x49, 0x44, 0x33, 2, 0, 0, 0, 0, 0, 20],
    [0x54, 0x54, 0x32, 0, 0, 5, 0],
    new TextEncoder().encode('Tide'),
    [0x54, 0x50, 0x31, 0, 0, 3, 0],
    new TextEncoder().encode('Jo'),
  );
  // An ID3v1 tag is exactly the last 128 bytes of a file: 3 + 30 + 30 + 65.
  const v1 = cat(new TextEncoder().encode('TAG'), pad('Old one', 30), pad('Kit', 30), new Uint8Array(65));
  it.each([
    ['an ID3v2.2 tag', cat(v22, audio), 'Tide', ['Jo']],
    ['an ID3v1 tag at the end', cat(audio, v1), 'Old one', ['Kit']],
  ])('%s', async (_, bytes, title, artists) => {
    expect(await readTag(bytes)).toMatchObject({ title, artists });
  });

  it('has nothing to say of a file without a tag', async () => {
    expect(await readTag(audio)).toEqual({ title: undefined, artists: [], albumArtist: undefined, picture: undefined });
  });
});

describe('withPicture', () => {
  it.each(ENCODER_TAGS.map((t) => [t.name, t]))(
    'gives a track of %s a cover the app shows, keeping its texts and its audio',
    async (_, shape) => {
      const file = withPicture(cat(shape.tag(), audio), { mime: 'image/jpeg', data: cover }, shape);
      const tagged = await readTag(file);
      expect(tagged).toMatchObject({ title: shape.title, artists: shape.artists });
      expect(same(tagged.picture.data, cover)).toBe(true);
      // If `audioStart` found no audio, `subarray(undefined)` would return the whole file, and the
      // comparison would still fail on length.
      expect(same(file.subarray(audioStart(file)), audio)).toBe(true);
      // The player reads the cover of the first tag on its own, as it does on a phone.
      const shown = await extractCover(file.subarray(0, audioStart(file)));
      expect(same(shown.image, cover)).toBe(true);
    },
  );

  it('writes a tag of its own for a file that has none', async () => {
    const file = withPicture(audio, { mime: 'image/jpeg', data: cover }, { title: 'Alone', artists: ['Hal', 'Ida'] });
    expect(await readTag(file)).toMatchObject({ title: 'Alone', artists: ['Hal', 'Ida'] });
    expect(same(file.subarray(audioStart(file)), audio)).toBe(true);
  });
});

describe('audioStart', () => {
  const textTag = tag(3, [frame(3, 'TIT2', Uint8Array.of(0, 0x41))]);
  // A result of 0 means audio from the first byte, while undefined means none was found, so
  // callers must not treat the two alike. A lone frame header does not count as audio.
  it.each([
    ['audio with no tag', audio, 0],
    ['audio after a tag', cat(textTag, audio), textTag.length],
    [
      'audio after two tags and some zero padding',
      cat(textTag, textTag, new Uint8Array(300), audio),
      2 * textTag.length + 300,
    ],
    ['a tag with a web page after it', cat(textTag, text('<html>not music</html>')), undefined],
    ['a WAV file', text('RIFF\0\0\0\0WAVEfmt '), undefined],
    [
      'one frame header in text, with no frame after it',
      cat(text('x'.repeat(50)), [0xff, 0xfb, 0x90, 0x64], text('nope')),
      undefined,
    ],
    ['nothing', new Uint8Array(0), undefined],
  ])('%s', (_, bytes, expected) => expect(audioStart(bytes)).toBe(expected));
});

it.each([
  [[], ''],
  [['Ann'], 'Ann'],
  [['Ann', 'Bo'], 'Ann & Bo'],
  [['Ann', 'Bo', 'Cy'], 'Ann, Bo & Cy'],
])('joinArtists(%j) is %j', (artists, text) => expect(joinArtists(artists)).toBe(text));

// The name holds several dots, so cutting at the first would leave just '01'.
it('titleFromFileName drops the folder and only the extension', () => {
  expect(titleFromFileName('CD1/01. Salt.on.the.Wire.mp3')).toBe('01. Salt.on.the.Wire');
});
