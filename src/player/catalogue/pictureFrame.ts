// Finds the first picture frame of an ID3v2 tag by the tag's own sizes and hands the tag reader a
// tag that holds that frame alone. The reader decodes frames well but trusts the structure around
// them: it reads a tag unsynchronised as a whole (2.2, 2.3) without undoing it, misreads extended
// headers, and a frame whose size runs past the end of the tag comes back cut short. Any of those
// would show a wrong or broken picture; here they give a sound frame or none at all.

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

/**
 * A tag holding only the first picture frame of `tag`, or undefined when the tag has none that can
 * be read whole (no picture, a frame cut short before it, a compressed or encrypted picture).
 */
export function pictureOnlyTag(tag: Uint8Array): Uint8Array | undefined {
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
          : synchsafe(frames, at + 4);
    if (size === undefined || at + headerLength + size > frames.length) return undefined;
    if (PICTURE_IDS.has(id)) {
      const frame = frames.slice(at, at + headerLength + size);
      if (major === 3 && (frame[9] & 0xe0) !== 0) return undefined; // compressed, encrypted or grouped
      if (major === 4) {
        if ((frame[9] & 0x4c) !== 0) return undefined; // grouped, compressed or encrypted
        // A 2.4 tag flagged as unsynchronised has every frame unsynchronised.
        if (area.unsync) frame[9] |= 0x02;
      }
      const out = new Uint8Array(HEADER + frame.length);
      out.set([0x49, 0x44, 0x33, major, 0, 0]);
      let n = frame.length;
      for (let i = 9; i >= 6; i--, n >>>= 7) out[i] = n & 0x7f;
      out.set(frame, HEADER);
      return out;
    }
    at += headerLength + size;
  }
  return undefined;
}
