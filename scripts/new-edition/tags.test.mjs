// @vitest-environment node
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { writeDemoTracks } from './demoTracks.mjs';
import { looksLikeMp3, readTag, titleFromFileName } from './tags.mjs';
import { afterAll, describe, expect, it } from 'vitest';

describe('readTag', () => {
  // Runs while the tests are being collected, so the folder and its files exist before the first
  // test starts.
  const folder = mkdtempSync(join(tmpdir(), 'tags-'));
  afterAll(() => rmSync(folder, { recursive: true, force: true }));
  writeDemoTracks(folder, [
    { file: 'a.mp3', title: 'Harbour', artist: 'Test Band', cover: '#c03030' },
    { file: '02 Quiet one.mp3', title: '', artist: '', tag: false },
  ]);
  const bytes = (name) => new Uint8Array(readFileSync(join(folder, name)));

  it('takes the title, the artist and the first picture', async () => {
    const tag = await readTag(bytes('a.mp3'), 'a.mp3', 'Fallback');
    expect(tag).toMatchObject({ title: 'Harbour', artist: 'Test Band', picture: { mime: 'image/jpeg' } });
    expect(Array.from(tag.picture.data.subarray(0, 2))).toEqual([0xff, 0xd8]);
  });

  it('falls back to the file name and the given artist when the file has no tag', async () => {
    // The name and the fallback artist are passed separately from the bytes, which hold neither.
    const tag = await readTag(bytes('02 Quiet one.mp3'), '02 Quiet one.mp3', 'Fallback');
    expect(tag).toEqual({ title: '02 Quiet one', artist: 'Fallback', picture: undefined });
  });
});

describe('looksLikeMp3', () => {
  // The rows turn on the second byte: 0xfb and 0xf3 carry layer bits 01, which is layer III, while
  // 0xfd carries 10, layer II. The last two rows are shorter than a frame header and must be
  // refused without an error.
  it.each([
    ['an ID3 tag', [0x49, 0x44, 0x33, 3], true],
    ['an MPEG-1 layer III frame', [0xff, 0xfb, 0x90, 0x64], true],
    ['an MPEG-2 layer III frame', [0xff, 0xf3, 0x48, 0xc4], true],
    ['an MPEG layer II frame', [0xff, 0xfd, 0x90, 0x64], false],
    ['a WAV file', [0x52, 0x49, 0x46, 0x46], false],
    ['text', [0x68, 0x69, 0x0a], false],
    ['nothing', [], false],
  ])('%s: %s', (_, bytes, expected) => expect(looksLikeMp3(Uint8Array.from(bytes))).toBe(expected));
});

// Only the text from the last dot on is removed, so dots inside the title and after the track
// number stay.
it('titleFromFileName drops only the extension', () => {
  expect(titleFromFileName('01. Salt.on.the.Wire.mp3')).toBe('01. Salt.on.the.Wire');
});
