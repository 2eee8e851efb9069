// @vitest-environment node
import sharp from 'sharp';
import { writeDemoTracks } from '../../scripts/new-edition/demoTracks.mjs';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { acceptUpload, LARGEST_PICTURE } from './uploads';

/**
 * Has the shape `freshName` demands: letters, ten digits, then ten lowercase hex digits. Any other
 * shape is answered with a 400.
 */
const ROUTE = '/audioplayer_1700000000_0123456789';
/**
 * With the clock fixed and no path taken, the first candidate wins, so the name is always
 * `file_1700000000123`.
 */
const context = (fileName: string) => ({ fileName, route: ROUTE, taken: () => false, now: () => 1700000000123 });
const picture = (width: number, height: number, format: 'png' | 'jpeg' = 'jpeg') =>
  sharp({ create: { width, height, channels: 3, background: '#336699' } })
    [format]()
    .toBuffer();

describe('acceptUpload', () => {
  it('takes an MP3 with its tag, named for its screen', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'uploads-'));
    writeDemoTracks(dir, [{ file: 'a.mp3', title: 'Morning', artist: 'Lio Marsh' }]);
    const made = await acceptUpload('track', readFileSync(join(dir, 'a.mp3')), context('a.mp3'));
    expect(made).toMatchObject({
      path: 'downloaded_assets/audioplayer_1700000000_0123456789/file_1700000000123.mp3',
      title: 'Morning',
      artist: 'Lio Marsh',
    });
    rmSync(dir, { recursive: true, force: true });
  });

  // The first case fails on its extension alone; the second passes that check and is refused
  // because `audioStart` finds no audio in its bytes.
  it.each([
    ['a text file', 'notes.txt', Buffer.from('hello')],
    ['a file named .mp3 that is none', 'song.mp3', Buffer.from('not audio at all')],
  ])('refuses %s as a track, naming it', async (_, name, bytes) => {
    await expect(acceptUpload('track', bytes, context(name))).rejects.toThrow(`${name} is not an MP3 file`);
  });

  it('scales a picture larger than the app draws it, and keeps a small one as it is', async () => {
    // The longer side shrinks from 4000 to 2048, a factor of 0.512, so the height goes from 1000
    // to 512.
    const large = await acceptUpload('picture', await picture(4000, 1000), context('big.jpg'));
    expect(large).toMatchObject({ width: LARGEST_PICTURE, height: 512, scaled: true });
    expect((await sharp(Buffer.from(large.bytes)).metadata()).width).toBe(LARGEST_PICTURE);
    const small = await picture(300, 200, 'png');
    // Below the limit nothing is encoded again: the uploaded bytes come back unchanged.
    expect(await acceptUpload('picture', small, context('small.png'))).toMatchObject({ scaled: false, bytes: small });
  });

  // The first two cases get the same message, each pattern matching another part of it: 800 × 600
  // fails on shape, 256 × 256 on size alone. The text fails earlier, when sharp reads its
  // metadata.
  it.each([
    ['not square', () => picture(800, 600, 'png'), /must be square/],
    ['too small', () => picture(256, 256, 'png'), /512 × 512 or larger/],
    ['no picture', () => Promise.resolve(Buffer.from('text')), /not a picture/],
  ])('refuses an icon that is %s', async (_, make, why) => {
    await expect(acceptUpload('icon', await make(), { ...context('icon.png'), route: undefined })).rejects.toThrow(why);
  });

  it('gives a name no other file has', async () => {
    // The clock is read once and the number then counts up, so 123 being taken gives 124 even
    // though `now` stands still.
    const taken = new Set(['downloaded_assets/file_1700000000123.html']);
    const made = await acceptUpload('page', Buffer.from('<p>'), {
      fileName: 'p.html',
      taken: (p) => taken.has(p),
      now: () => 1700000000123,
    });
    expect(made.path).toBe('downloaded_assets/file_1700000000124.html');
  });
});
