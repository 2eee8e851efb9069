// Finds the first picture frame of an ID3v2 tag by the tag's own sizes, so that its plain data can
// be decoded (pictureData.ts) or handed to a tag reader in a tag of its own. Tag readers decode
// frames well but trust the structure around them: the one the maker and the tests use reads a
// tag unsynchronised as a whole (2.2, 2.3) without undoing it, misreads extended headers, takes
// 2.4 frame sizes that encoders wrote as plain numbers for synchsafe ones, and a frame whose size
// runs past the end of the tag comes back cut short. Any of those would show a wrong or broken
// picture; here they give a sound frame or none at all. The picture frame's own flags
// (unsynchronisation, compression, a data length) are undone here too.

const HEADER = 10;
const PICTURE_IDS = new Set(['PIC', 'APIC']);

/** Undoes unsynchronisation: every 0xFF 0x00 becomes 0xFF. */
export function resynchronised(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i]!;
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return out.subarray(0, n);
}

/** Four 7-bit bytes, or undefined when a byte has its top bit set. */
function synchsafe(b: Uint8Array, at: number): number | undefined {
  let n = 0;
  for (let i = at; i < at + 4; i++) {
    if (b[i] >= 0x80) return undefined;
    n = n * 128 + b[i];
  }
  return n;
}

const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];

/** Whether a frame walk that stops at `at` is at a frame header, at padding or at the end. */
function landsWell(frames: Uint8Array, at: number, idLength: number): boolean {
  if (at === frames.length) return true;
  if (at > frames.length) return false;
  if (frames[at] === 0) return true;
  if (at + idLength > frames.length) return false;
  for (let i = at; i < at + idLength; i++) {
    const c = frames[i];
    if (!((c >= 0x41 && c <= 0x5a) || (c >= 0x30 && c <= 0x39))) return false;
  }
  return true;
}

/**
 * A 2.4 frame's size. Many encoders wrote it as a plain 32-bit number, as 2.3 has it; when the
 * synchsafe reading does not land on what may follow a frame and the plain one does, the plain one
 * is the size.
 */
function v24FrameSize(frames: Uint8Array, at: number): number | undefined {
  const safe = synchsafe(frames, at + 4);
  const plain = u32(frames, at + 4);
  if (safe !== undefined && landsWell(frames, at + 10 + safe, 4)) return safe;
  if (landsWell(frames, at + 10 + plain, 4)) return plain;
  return safe;
}

/** The tag's body with tag-level unsynchronisation undone and the extended header skipped. */
function frameArea(tag: Uint8Array): { major: number; frames: Uint8Array; unsync: boolean } | undefined {
  if (tag.length < HEADER || tag[0] !== 0x49 || tag[1] !== 0x44 || tag[2] !== 0x33) return undefined;
  const major = tag[3];
  const flags = tag[5];
  const size = synchsafe(tag, 6);
  if (major < 2 || major > 4 || tag[4] === 0xff || size === undefined) return undefined;
  // A tag that claims more than the file holds is cut short: its frames cannot be trusted.
  if (tag.length < HEADER + size) return undefined;
  const unsync = (flags & 0x80) !== 0;
  let body = tag.subarray(HEADER, HEADER + size);
  if (unsync && major < 4) body = resynchronised(body);
  if ((flags & 0x40) !== 0) {
    // 2.2: the tag is compressed by a scheme never settled, which readers are told to skip.
    if (major === 2) return undefined;
    const extended = major === 3 ? (body.length >= 4 ? 4 + u32(body, 0) : undefined) : synchsafe(body, 0);
    if (extended === undefined || extended > body.length) return undefined;
    body = body.subarray(extended);
  }
  return { major, frames: body, unsync };
}

/** Inflates zlib data (RFC 1950), as compressed frames hold it; undefined when it is not sound zlib. */
async function inflated(data: Uint8Array): Promise<Uint8Array | undefined> {
  const source = new ReadableStream<BufferSource>({
    start(controller) {
      controller.enqueue(data as BufferSource);
      controller.close();
    },
  });
  try {
    return new Uint8Array(await new Response(source.pipeThrough(new DecompressionStream('deflate'))).arrayBuffer());
  } catch {
    // Cut short or corrupt: like a frame whose size runs past the tag, a picture that cannot be whole.
    return undefined;
  }
}

/**
 * The plain data of a picture frame: the bytes its format flags put before the data skipped,
 * unsynchronisation undone and compression inflated. Undefined for data that cannot be read
 * whole (encrypted, or not the length the frame says it inflates to).
 */
async function frameData(major: number, flags: number, raw: Uint8Array, tagUnsync: boolean) {
  let data = raw;
  let expected: number | undefined;
  let compressed = false;
  if (major === 3) {
    if ((flags & 0x40) !== 0) return undefined; // encrypted
    if ((flags & 0x80) !== 0) {
      if (data.length < 4) return undefined;
      expected = u32(data, 0);
      compressed = true;
      data = data.subarray(4);
    }
    if ((flags & 0x20) !== 0) data = data.subarray(1); // group identifier
  } else if (major === 4) {
    if ((flags & 0x04) !== 0) return undefined; // encrypted
    if ((flags & 0x40) !== 0) data = data.subarray(1); // group identifier
    if ((flags & 0x01) !== 0) {
      expected = synchsafe(data, 0);
      if (expected === undefined) return undefined;
      data = data.subarray(4);
    }
    // A 2.4 tag flagged as unsynchronised has every frame unsynchronised.
    if ((flags & 0x02) !== 0 || tagUnsync) data = resynchronised(data);
    compressed = (flags & 0x08) !== 0;
  }
  if (!compressed) return data;
  const plain = await inflated(data);
  return plain && (expected === undefined || plain.length === expected) ? plain : undefined;
}

/** The first picture frame of a tag: its version, its id and its plain data (no format flags). */
export interface PictureFrame {
  readonly major: number;
  readonly id: Uint8Array;
  readonly data: Uint8Array;
}

/**
 * The first picture frame of `tag`, its data plain, or undefined when the tag has none that can be
 * read whole (no picture, a frame cut short before it, an encrypted picture, compressed data that
 * does not inflate to its stated length).
 */
export async function firstPictureFrame(tag: Uint8Array): Promise<PictureFrame | undefined> {
  const area = frameArea(tag);
  if (!area) return undefined;
  const { major, frames } = area;
  const idLength = major === 2 ? 3 : 4;
  const headerLength = major === 2 ? 6 : 10;
  for (let at = 0; at + headerLength <= frames.length && frames[at] !== 0;) {
    const id = String.fromCharCode(...frames.subarray(at, at + idLength));
    const size =
      major === 2
        ? (frames[at + 3] << 16) + (frames[at + 4] << 8) + frames[at + 5]
        : major === 3
          ? u32(frames, at + 4)
          : v24FrameSize(frames, at);
    if (size === undefined || at + headerLength + size > frames.length) return undefined;
    if (PICTURE_IDS.has(id)) {
      const raw = frames.subarray(at + headerLength, at + headerLength + size);
      const data = major === 2 ? raw : await frameData(major, frames[at + 9], raw, area.unsync);
      return data ? { major, id: frames.subarray(at, at + idLength), data } : undefined;
    }
    at += headerLength + size;
  }
  return undefined;
}

/**
 * A tag holding only the first picture frame of `tag`, its data plain (no format flags), or
 * undefined when `firstPictureFrame` finds none: what a tag reader is handed to decode that frame.
 */
export async function pictureOnlyTag(tag: Uint8Array): Promise<Uint8Array | undefined> {
  const frame = await firstPictureFrame(tag);
  if (!frame) return undefined;
  const { major, id, data } = frame;
  const idLength = id.length;
  const headerLength = major === 2 ? 6 : 10;
  const out = new Uint8Array(HEADER + headerLength + data.length);
  out.set([0x49, 0x44, 0x33, major, 0, 0]);
  for (let i = 9, n = headerLength + data.length; i >= 6; i--, n >>>= 7) out[i] = n & 0x7f;
  out.set(id, HEADER);
  const sizeAt = HEADER + idLength;
  if (major === 2) out.set([(data.length >> 16) & 0xff, (data.length >> 8) & 0xff, data.length & 0xff], sizeAt);
  else if (major === 3) new DataView(out.buffer).setUint32(sizeAt, data.length);
  else for (let i = sizeAt + 3, n = data.length; i >= sizeAt; i--, n >>>= 7) out[i] = n & 0x7f;
  out.set(data, HEADER + headerLength);
  return out;
}
