import { describe, expect, it } from 'vitest';
import { AssetReadError, id3TagLength, readTagBytes, type FetchAsset } from './tagBytes';
import { id3Tag, pictureFrame, synchsafe } from '../../testing/id3';

const audio = new Uint8Array(5000).fill(0xaa);

function file(tag: Uint8Array): Uint8Array {
  const out = new Uint8Array(tag.length + audio.length);
  out.set(tag);
  out.set(audio, tag.length);
  return out;
}

/** A file server that honours ranges (or not), recording the ranges asked for and the bytes sent. */
function server(bytes: Uint8Array, { ranges = true, status = 200 } = {}) {
  const log = { ranges: [] as string[], sent: 0 };
  const fetchAsset: FetchAsset = async (_location, init) => {
    const range = new Headers(init.headers).get('range') ?? '';
    log.ranges.push(range);
    if (status !== 200) return new Response('', { status });
    const m = /^bytes=(\d+)-(\d+)$/.exec(range);
    if (!ranges || !m) {
      log.sent += bytes.length;
      return new Response(bytes.slice(), { status: 200 });
    }
    const start = Number(m[1]);
    if (start >= bytes.length) return new Response('', { status: 416 });
    const body = bytes.slice(start, Math.min(bytes.length, Number(m[2]) + 1));
    log.sent += body.length;
    return new Response(body, { status: 206 });
  };
  return { fetchAsset, log };
}

describe('id3TagLength', () => {
  it.each([
    ['a v2.3 tag', [0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe(300)], 310],
    ['a synchsafe size over 127', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 2, 1], 10 + 257],
    ['a v2.4 tag with a footer', [0x49, 0x44, 0x33, 4, 0, 0x10, ...synchsafe(100)], 120],
    ['the footer flag on v2.3, which has none', [0x49, 0x44, 0x33, 3, 0, 0x10, ...synchsafe(100)], 110],
    ['audio without a tag', [0xff, 0xfb, 0x90, 0x44, 0, 0, 0, 0, 0, 0], undefined],
    ['a size byte with its top bit set', [0x49, 0x44, 0x33, 3, 0, 0, 0, 0, 0x80, 0], undefined],
    ['a short read', [0x49, 0x44, 0x33], undefined],
  ])('%s', (_, header, expected) => {
    expect(id3TagLength(new Uint8Array(header))).toBe(expected);
  });
});

describe('readTagBytes', () => {
  const tag = id3Tag([pictureFrame(new Uint8Array(700).fill(7))], 50);

  it('reads the header, then exactly the rest of the tag', async () => {
    const { fetchAsset, log } = server(file(tag));
    const read = await readTagBytes(fetchAsset, 'a.mp3');
    expect(read).toEqual({ kind: 'tag', bytes: tag });
    expect(log.ranges).toEqual(['bytes=0-9', `bytes=10-${tag.length - 1}`]);
    expect(log.sent).toBe(tag.length);
  });

  it('stops after the header when the file has no tag', async () => {
    const { fetchAsset, log } = server(audio);
    expect(await readTagBytes(fetchAsset, 'a.mp3')).toEqual({ kind: 'noTag' });
    expect(log.ranges).toEqual(['bytes=0-9']);
  });

  it('asks for no body of an empty tag, so it never sends a range that ends before it starts', async () => {
    const empty = new Uint8Array([0x49, 0x44, 0x33, 4, 0, 0, 0, 0, 0, 0]);
    const { fetchAsset, log } = server(file(empty));
    expect(await readTagBytes(fetchAsset, 'a.mp3')).toEqual({ kind: 'tag', bytes: empty });
    expect(log.ranges).toEqual(['bytes=0-9']);
  });

  it('takes the tag out of the whole file when the server ignores ranges', async () => {
    const { fetchAsset, log } = server(file(tag), { ranges: false });
    expect(await readTagBytes(fetchAsset, 'a.mp3')).toEqual({ kind: 'tag', bytes: tag });
    expect(log.ranges).toHaveLength(1);
  });

  it('gives what there is of a tag that claims more bytes than the file has', async () => {
    const claimsMore = tag.slice(0, 40);
    claimsMore.set(synchsafe(90000), 6);
    const { fetchAsset } = server(claimsMore);
    const read = await readTagBytes(fetchAsset, 'a.mp3');
    expect(read.kind === 'tag' && read.bytes.length).toBe(40);
  });

  it.each([404, 500])('fails when the asset cannot be read (HTTP %i)', async (status) => {
    const { fetchAsset } = server(file(tag), { status });
    await expect(readTagBytes(fetchAsset, 'a.mp3')).rejects.toBeInstanceOf(AssetReadError);
  });

  it('fails when there is no connection', async () => {
    const offline: FetchAsset = () => Promise.reject(new TypeError('Failed to fetch'));
    await expect(readTagBytes(offline, 'a.mp3')).rejects.toBeInstanceOf(AssetReadError);
  });
});
