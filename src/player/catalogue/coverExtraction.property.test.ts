// Generated tags, sound and broken, through what the cover worker runs: the tag read off the file
// (by ranges or from the whole file), then the extraction. The cover is the first picture's bytes or
// nothing; nothing throws; nothing hangs.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { extractCover } from './coverExtraction';
import { readTagBytes, type FetchAsset } from './tagBytes';
import { firstPicture, resynchronise, setSize, writeTag, type FrameModel, type TagModel } from '../../testing/id3Model';

const RUNS = { sound: 350, broken: 450, noise: 400 };
/** Far above what a tag of a few hundred bytes takes; only a hang comes near it. */
const HANG_BOUND_MS = 2000;

const bytes = (max: number) =>
  fc
    .array(fc.oneof(fc.constantFrom(0xff, 0x00, 0xe0, 0xfb, 0xd8), fc.integer({ min: 0, max: 255 })), {
      maxLength: max,
    })
    .map((a) => Uint8Array.from(a));
const word = fc.stringMatching(/^[a-z ]{0,8}$/);
const frame: fc.Arbitrary<FrameModel> = fc.oneof(
  fc.record({ kind: fc.constant('text' as const), text: word }),
  fc.record({
    kind: fc.constant('picture' as const),
    image: fc.oneof(bytes(48), fc.constant(new Uint8Array(0))),
    description: word,
  }),
);
const tagModel: fc.Arbitrary<TagModel> = fc.record({
  major: fc.constantFrom(2 as const, 3 as const, 4 as const),
  unsync: fc.boolean(),
  extendedHeader: fc.boolean(),
  footer: fc.boolean(),
  frames: fc.array(frame, { maxLength: 5 }),
  padding: fc.nat(30),
});
const audio = fc.oneof(fc.constant(new Uint8Array(0)), bytes(40), fc.constant(new Uint8Array(64).fill(0xaa)));

/** A file server over `file` that honours ranges or sends the whole file. */
function server(file: Uint8Array, ranges: boolean): FetchAsset {
  return async (_location, init) => {
    const m = /^bytes=(\d+)-(\d+)$/.exec(new Headers(init.headers).get('range') ?? '');
    if (!ranges || !m) return new Response(file.slice(), { status: 200 });
    const start = Number(m[1]);
    if (start >= file.length) return new Response('', { status: 416 });
    return new Response(file.slice(start, Math.min(file.length, Number(m[2]) + 1)), { status: 206 });
  };
}

/** The cover of `file` as the worker's side finds it, or a failure when that takes past the bound. */
async function coverOf(file: Uint8Array, ranges: boolean): Promise<Uint8Array | undefined> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const hang = new Promise<never>(
    (_, reject) => (timer = setTimeout(() => reject(new Error('cover extraction hung')), HANG_BOUND_MS)),
  );
  try {
    return await Promise.race([
      (async () => {
        const read = await readTagBytes(server(file, ranges), 'a.mp3');
        if (read.kind === 'noTag') return undefined;
        const cover = await extractCover(read.bytes);
        if (cover === undefined) return undefined;
        expect(cover.image).toBeInstanceOf(Uint8Array);
        return cover.image;
      })(),
      hang,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

const same = (a: Uint8Array | undefined, b: Uint8Array | undefined) =>
  a === undefined || b === undefined ? a === b : a.length === b.length && a.every((x, i) => x === b[i]);

function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let i = 0; i + needle.length <= haystack.length; i++) {
    for (let j = 0; j < needle.length; j++) if (haystack[i + j] !== needle[j]) continue outer;
    return true;
  }
  return false;
}

const withAudio = (tag: Uint8Array, after: Uint8Array) => {
  const out = new Uint8Array(tag.length + after.length);
  out.set(tag);
  out.set(after, tag.length);
  return out;
};

describe('cover extraction over generated tags', () => {
  it('finds exactly the first picture of a sound tag of any version, unsynchronised or not', async () => {
    await fc.assert(
      fc.asyncProperty(tagModel, audio, fc.boolean(), async (model, after, ranges) => {
        const file = withAudio(writeTag(model).bytes, after);
        expect(same(await coverOf(file, ranges), firstPicture(model))).toBe(true);
      }),
      { numRuns: RUNS.sound },
    );
  });

  /** Ways to break a tag after which the first picture can only be found whole or not at all. */
  const breakage = fc.oneof(
    fc.record({
      kind: fc.constant('cutFile' as const),
      at: fc.double({ min: 0, max: 1, noNaN: true, maxExcluded: true }),
    }),
    fc.record({
      kind: fc.constant('tagSize' as const),
      size: fc.oneof(fc.nat(400), fc.integer({ min: 0, max: 0x0fffffff })),
    }),
    fc.record({
      kind: fc.constant('frameSize' as const),
      frame: fc.nat(),
      beyond: fc.oneof(fc.nat(300), fc.integer({ min: 0, max: 0x0fffffff })),
    }),
  );

  it('gives the first picture whole or no cover for a cut file, a tag size that lies, a frame size that lies', async () => {
    await fc.assert(
      fc.asyncProperty(tagModel, breakage, audio, fc.boolean(), async (model, b, after, ranges) => {
        const written = writeTag(model);
        const tag = written.bytes.slice();
        let file: Uint8Array;
        if (b.kind === 'cutFile') {
          file = tag.slice(0, Math.floor(b.at * tag.length));
        } else if (b.kind === 'tagSize') {
          tag.set([(b.size >> 21) & 0x7f, (b.size >> 14) & 0x7f, (b.size >> 7) & 0x7f, b.size & 0x7f], 6);
          file = withAudio(tag, after);
        } else {
          const fields = written.sizeFields;
          if (fields.length === 0) return;
          const i = b.frame % fields.length;
          const pictureAt = model.frames.findIndex((f) => f.kind === 'picture');
          // Before the first picture or on it, the lie points past the end of the tag, so that the
          // picture cannot be read whole; after it, any size.
          const bodyEnd = tag.length - (model.footer && model.major === 4 ? 10 : 0);
          const headerLength = model.major === 2 ? 6 : 10;
          const frameData = fields[i].at - (model.major === 2 ? 3 : 4) + headerLength;
          const largest = model.major === 2 ? 0xffffff : model.major === 3 ? 0xffffffff : 0x0fffffff;
          const lie = Math.min(
            largest,
            pictureAt < 0 || i <= pictureAt ? bodyEnd - frameData + 1 + b.beyond : b.beyond,
          );
          setSize(tag, fields[i], lie);
          file = withAudio(tag, after);
        }
        const found = await coverOf(file, ranges);
        if (found !== undefined) expect(same(found, firstPicture(model))).toBe(true);
      }),
      { numRuns: RUNS.broken },
    );
  });

  const flipped = fc
    .tuple(tagModel, fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { minLength: 1, maxLength: 6 }))
    .map(([model, flips]) => {
      const tag = writeTag(model).bytes.slice();
      for (const [at, value] of flips) tag[at % tag.length] = value;
      return tag;
    });
  const noise = fc.oneof(
    bytes(200),
    bytes(200).map((b) => withAudio(Uint8Array.from([0x49, 0x44, 0x33]), b)),
    fc
      .tuple(fc.constantFrom(2, 3, 4), fc.integer({ min: 0, max: 255 }), bytes(150))
      .map(([major, flags, body]) =>
        withAudio(
          Uint8Array.from([0x49, 0x44, 0x33, major, 0, flags, 0, 0, (body.length >> 7) & 0x7f, body.length & 0x7f]),
          body,
        ),
      ),
    flipped,
  );

  it('never throws or hangs on noise, and any cover it gives is bytes of the file', async () => {
    await fc.assert(
      fc.asyncProperty(noise, fc.boolean(), async (file, ranges) => {
        const found = await coverOf(file, ranges);
        if (found === undefined) return;
        expect(found.length).toBeGreaterThan(0);
        expect(contains(file, found) || contains(resynchronise(file), found)).toBe(true);
      }),
      { numRuns: RUNS.noise },
    );
  });
});
