// What the maker takes from each file: where its MPEG audio starts, and its tag's title, artists
// and first picture. The tag reader decodes frames well but trusts the structure around them: it
// misreads extended headers (it then finds nothing at all) and reads a tag unsynchronised as a
// whole without undoing it. So the leading tag is first put into a plain form (no extended header,
// no tag-level unsynchronisation, 2.4 frame sizes as the standard has them) and the reader is
// handed that. The same plain form takes the folder picture of a track that has none of its own.
import { parseBuffer } from 'music-metadata';
import { cat as concat, synchsafe as synchsafeBytes } from '../id3.mjs';

const HEADER = 10;

const synchsafe = (b, at) => {
  let n = 0;
  for (let i = at; i < at + 4; i++) {
    if (b[i] >= 0x80) return undefined;
    n = n * 128 + b[i];
  }
  return n;
};
const u32 = (b, at) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];
const u32Bytes = (n) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** Every 0xFF 0x00 becomes 0xFF. */
function resynchronised(bytes) {
  const out = new Uint8Array(bytes.length);
  let n = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[n++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return out.subarray(0, n);
}

/** Length of the ID3v2 tag at `at` (header, body and footer), or undefined when none starts there. */
function tagLength(bytes, at = 0) {
  if (bytes.length < at + HEADER || bytes[at] !== 0x49 || bytes[at + 1] !== 0x44 || bytes[at + 2] !== 0x33)
    return undefined;
  const major = bytes[at + 3];
  const size = synchsafe(bytes, at + 6);
  if (major < 2 || major > 4 || bytes[at + 4] === 0xff || size === undefined) return undefined;
  return HEADER + size + (major === 4 && (bytes[at + 5] & 0x10) !== 0 ? HEADER : 0);
}

// ---- MPEG audio frames

const BITRATES = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** Length of the layer III frame whose header is at `at`, or undefined when no frame header is there. */
function frameLength(b, at) {
  if (at + 4 > b.length || b[at] !== 0xff || (b[at + 1] & 0xe0) !== 0xe0) return undefined;
  const version = (b[at + 1] >> 3) & 3; // 3: MPEG-1, 2: MPEG-2, 0: MPEG-2.5
  const layer = (b[at + 1] >> 1) & 3;
  const bitrateIndex = b[at + 2] >> 4;
  const rateIndex = (b[at + 2] >> 2) & 3;
  if (version === 1 || layer !== 1 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3) return undefined;
  const bitrate = (version === 3 ? BITRATES.v1 : BITRATES.v2)[bitrateIndex] * 1000;
  const rate = SAMPLE_RATES[version][rateIndex];
  const padding = (b[at + 2] >> 1) & 1;
  return Math.floor(((version === 3 ? 144 : 72) * bitrate) / rate) + padding;
}

/** How far past the tags the maker looks for the first frame (encoders leave padding and junk). */
const SEARCH = 64 * 1024;

/**
 * Where the MPEG layer III audio starts: after the leading ID3v2 tags, the first frame header that
 * another frame header follows. Undefined when the bytes hold no such audio (an HTML page, a WAV, a
 * tag with nothing after it).
 */
export function audioStart(bytes) {
  let at = 0;
  for (let length = tagLength(bytes, at); length !== undefined; length = tagLength(bytes, at)) at += length;
  for (let i = at; i < Math.min(bytes.length, at + SEARCH); i++) {
    const length = frameLength(bytes, i);
    if (length === undefined) continue;
    // A lone frame at the very end is audio too; elsewhere a second frame must follow.
    if (i + length === bytes.length || frameLength(bytes, i + length) !== undefined) return i;
  }
  return undefined;
}

// ---- the leading tag in plain form

/** Whether a frame walk that stops at `at` is at a frame header, at padding or at the end. */
function landsWell(frames, at) {
  if (at === frames.length || frames[at] === 0) return at <= frames.length;
  if (at + 4 > frames.length) return false;
  for (let i = at; i < at + 4; i++) if (!/[A-Z0-9]/.test(String.fromCharCode(frames[i]))) return false;
  return true;
}

/**
 * The leading ID3v2.3 or 2.4 tag of the bytes with its frames as they are but in a structure every
 * reader agrees on, as { major, frames } (frames: the frame area without padding). Many encoders
 * wrote 2.4 frame sizes as plain numbers; where the synchsafe reading does not land on the next
 * frame and the plain one does, the plain one is taken. Undefined for no tag, a 2.2 tag or a tag
 * whose frames cannot be walked.
 */
function plainFrames(bytes) {
  const length = tagLength(bytes);
  if (length === undefined || length > bytes.length) return undefined;
  const major = bytes[3];
  const flags = bytes[5];
  if (major === 2) return undefined;
  let body = bytes.subarray(HEADER, HEADER + synchsafe(bytes, 6));
  if ((flags & 0x80) !== 0 && major === 3) body = resynchronised(body);
  if ((flags & 0x40) !== 0) {
    const extended = major === 3 ? 4 + u32(body, 0) : synchsafe(body, 0);
    if (extended === undefined || extended > body.length) return undefined;
    body = body.subarray(extended);
  }
  const out = [];
  for (let at = 0; at + HEADER <= body.length && body[at] !== 0;) {
    let size = u32(body, at + 4);
    if (major === 4) {
      const safe = synchsafe(body, at + 4);
      size = safe !== undefined && landsWell(body, at + HEADER + safe) ? safe : size;
    }
    if (at + HEADER + size > body.length) return undefined;
    const frame = body.slice(at, at + HEADER + size);
    if (major === 4) {
      frame.set(synchsafeBytes(size), 4);
      // A 2.4 tag flagged unsynchronised as a whole has every frame unsynchronised: say so per frame.
      if ((flags & 0x80) !== 0) frame[9] |= 0x02;
    }
    out.push(frame);
    at += HEADER + size;
  }
  return { major, frames: concat(...out) };
}

const tagOf = (major, frames) => concat([0x49, 0x44, 0x33, major, 0, 0], synchsafeBytes(frames.length), frames);

const TEXT = new TextEncoder();

/** An ID3v2 frame of the major version: four-letter id, size, no flags. */
function frame(major, id, body) {
  return concat(TEXT.encode(id), major === 4 ? synchsafeBytes(body.length) : u32Bytes(body.length), [0, 0], body);
}

/** An attached front cover: UTF-8 (2.4) or Latin-1 (2.3) for the empty description, which both read alike. */
const pictureFrame = (major, { mime, data }) =>
  frame(major, 'APIC', concat([major === 4 ? 3 : 0], TEXT.encode(mime), [0, 3, 0], data));

/**
 * The file's bytes with `picture` ({ mime, data }) as its front cover: its own tag keeps every
 * frame and gains the picture, or, when it has none the maker can walk, a new tag holds the title,
 * the artists and the picture. The audio is left as it is.
 */
export function withPicture(bytes, picture, { title, artists }) {
  const start = audioStart(bytes) ?? 0;
  const plain = plainFrames(bytes);
  const utf8 = (text) => concat([3], TEXT.encode(text));
  const tag = plain
    ? tagOf(plain.major, concat(plain.frames, pictureFrame(plain.major, picture)))
    : tagOf(
        4,
        concat(frame(4, 'TIT2', utf8(title)), frame(4, 'TPE1', utf8(artists.join('\0'))), pictureFrame(4, picture)),
      );
  return concat(tag, bytes.subarray(start));
}

/** "A", "A & B", "A, B & C". */
export function joinArtists(artists) {
  if (artists.length <= 1) return artists[0] ?? '';
  return `${artists.slice(0, -1).join(', ')} & ${artists.at(-1)}`;
}

/** The file name without its folder and extension: the title of a track whose tag has none. */
export const titleFromFileName = (name) =>
  name
    .split(/[\\/]/)
    .pop()
    .replace(/\.[^.]*$/, '')
    .trim() || name;

/**
 * { title?, artists: [], albumArtist?, picture?: { mime, data } } of one MP3's bytes: what its
 * leading ID3v2 tag says, or an ID3v1 tag at the end when it has no leading one. Texts the tag
 * lacks are absent. Throws when the reader cannot make sense of the tag.
 */
export async function readTag(bytes) {
  const plain = plainFrames(bytes);
  const source = plain ? tagOf(plain.major, plain.frames) : bytes;
  const { common } = await parseBuffer(
    source,
    { mimeType: 'audio/mpeg', size: source.length },
    { duration: false, skipPostHeaders: Boolean(plain) },
  );
  const clean = (text) => (typeof text === 'string' ? text.replace(/\0+$/, '').trim() : '') || undefined;
  const artists = [...new Set((common.artists ?? (common.artist ? [common.artist] : [])).map(clean).filter(Boolean))];
  const first = common.picture?.find((p) => p.data?.length > 0);
  return {
    title: clean(common.title),
    artists,
    albumArtist: clean(common.albumartist),
    picture: first ? { mime: first.format, data: Uint8Array.from(first.data) } : undefined,
  };
}
