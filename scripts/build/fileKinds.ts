// What a packaged file is, told from its first bytes: a file whose name says MP3 or a picture but
// whose bytes say otherwise would be published and then fail on the listener's phone (a track that
// never plays, a card without its picture). Only the start of a file is read.
import { closeSync, openSync, readSync } from 'node:fs';
import { extname } from 'node:path';

type PictureKind = 'PNG' | 'JPEG' | 'WebP' | 'GIF' | 'AVIF' | 'SVG';

const PICTURE_EXTENSIONS: Readonly<Record<string, PictureKind>> = {
  '.png': 'PNG',
  '.jpg': 'JPEG',
  '.jpeg': 'JPEG',
  '.webp': 'WebP',
  '.gif': 'GIF',
  '.avif': 'AVIF',
  '.svg': 'SVG',
};

/** The picture kind a file's name promises, if it names a picture. */
export function pictureKindOf(path: string): PictureKind | undefined {
  return PICTURE_EXTENSIONS[extname(path).toLowerCase()];
}

function readAt(file: string, position: number, length: number): Buffer {
  const fd = openSync(file, 'r');
  try {
    const buffer = Buffer.alloc(length);
    return buffer.subarray(0, readSync(fd, buffer, 0, length, position));
  } finally {
    closeSync(fd);
  }
}

const ascii = (b: Buffer, start: number, end: number) => b.toString('latin1', start, end);

/** The picture kind the bytes are, if any the app knows. */
function pictureKindOfBytes(b: Buffer): PictureKind | undefined {
  if (b.length >= 8 && b.readUInt32BE(0) === 0x89504e47 && b.readUInt32BE(4) === 0x0d0a1a0a) return 'PNG';
  if (b.length >= 3 && b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff) return 'JPEG';
  if (ascii(b, 0, 4) === 'RIFF' && ascii(b, 8, 12) === 'WEBP') return 'WebP';
  if (/^GIF8[79]a$/.test(ascii(b, 0, 6))) return 'GIF';
  if (ascii(b, 4, 8) === 'ftyp' && /^avi[fs]$/.test(ascii(b, 8, 12))) return 'AVIF';
  if (/<svg[\s>]/.test(b.toString('utf8'))) return 'SVG';
  return undefined;
}

/** Why a file named as a picture is not one, if it is not. */
export function pictureFault(file: string, path: string): string | undefined {
  const promised = pictureKindOf(path);
  if (!promised) return undefined;
  // An SVG may open with a comment or a doctype before its root element.
  const actual = pictureKindOfBytes(readAt(file, 0, 4096));
  if (actual === promised) return undefined;
  return actual
    ? `is a ${actual} picture, though its name says ${promised}`
    : `is not a ${promised} picture, as its name says`;
}

/** A valid MPEG audio frame header at `i`: sync, and no reserved version, layer, bit rate or sample rate. */
function isFrameHeader(b: Buffer, i: number): boolean {
  if (i + 4 > b.length || b[i] !== 0xff || (b[i + 1] & 0xe0) !== 0xe0) return false;
  const version = (b[i + 1] >> 3) & 3;
  const layer = (b[i + 1] >> 1) & 3;
  const bitRate = b[i + 2] >> 4;
  const sampleRate = (b[i + 2] >> 2) & 3;
  return version !== 1 && layer !== 0 && bitRate !== 15 && sampleRate !== 3;
}

/** Where the audio starts after the ID3v2 tags at the start of the file (0 without one). */
function afterTags(file: string): { offset: number; head: Buffer } {
  let offset = 0;
  for (;;) {
    const head = readAt(file, offset, 10);
    if (head.length < 10 || ascii(head, 0, 3) !== 'ID3') return { offset, head };
    // The tag's size is synchsafe (7 bits a byte); a footer adds ten bytes.
    const size = ((head[6] & 0x7f) << 21) | ((head[7] & 0x7f) << 14) | ((head[8] & 0x7f) << 7) | (head[9] & 0x7f);
    offset += 10 + size + (head[5] & 0x10 ? 10 : 0);
  }
}

/** Why a file named .mp3 is not MPEG audio, if it is not: its tags must be followed by an audio frame. */
export function mp3Fault(file: string, path: string): string | undefined {
  if (extname(path).toLowerCase() !== '.mp3') return undefined;
  const { offset } = afterTags(file);
  // Encoders may pad after the tag with zeros beyond what the tag's size counts.
  const window = readAt(file, offset, 4096);
  let i = 0;
  while (i < window.length && window[i] === 0) i++;
  if (isFrameHeader(window, i)) return undefined;
  return offset > 0
    ? 'is not MPEG audio: its ID3 tag is followed by no MPEG audio frame'
    : 'is not MPEG audio: it starts with neither an ID3 tag nor an MPEG audio frame';
}
