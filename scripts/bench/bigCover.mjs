// Generates the cover-extraction test file: an MP3 of about 10 MB whose ID3v2.3 tag holds a real
// JPEG of about 1 MB in an APIC frame. The audio is the frames of a packaged tagless track, over
// and over (its leading Info frame left out, since it states the short track's own frame count).
// Deterministic: the same bytes on every run.
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import jpeg from 'jpeg-js';

export const TARGET_FILE_BYTES = 10 * 1024 * 1024;
export const TARGET_COVER_BYTES = 1024 * 1024;

/** Seeded 32-bit generator (mulberry32), so the picture is the same each time. */
function random(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A gradient with grain: photo-like enough that the encoder cannot squeeze it to nothing. */
function picture(size) {
  const next = random(1620152512);
  const data = Buffer.alloc(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const i = (y * size + x) * 4;
      const grain = () => (next() - 0.5) * 120;
      data[i] = Math.max(0, Math.min(255, (255 * x) / size + grain()));
      data[i + 1] = Math.max(0, Math.min(255, (255 * y) / size + grain()));
      data[i + 2] = Math.max(0, Math.min(255, 128 + 100 * Math.sin((x + y) / 40) + grain()));
      data[i + 3] = 255;
    }
  }
  return { data, width: size, height: size };
}

/** A JPEG just over the target size: grows the square side until the file reaches it. */
export function coverJpeg(target = TARGET_COVER_BYTES) {
  let size = 700;
  for (;;) {
    const bytes = jpeg.encode(picture(size), 90).data;
    if (bytes.length >= target) return { bytes, width: size, height: size };
    size = Math.ceil(size * Math.sqrt(target / bytes.length) * 1.01);
  }
}

const BITRATES = {
  // [version][layer] in kbps; version 3 = MPEG-1, 2 = MPEG-2, 0 = MPEG-2.5; layer 1 = III
  1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };

/** The MPEG layer III frames of a file, as [start, end) pairs; stops at the first non-frame. */
export function mp3Frames(bytes) {
  const frames = [];
  let at = 0;
  while (at + 4 <= bytes.length && bytes[at] === 0xff && (bytes[at + 1] & 0xe0) === 0xe0) {
    const version = (bytes[at + 1] >> 3) & 3;
    const layer = (bytes[at + 1] >> 1) & 3;
    if (layer !== 1 || version === 1) break;
    const kbps = BITRATES[version === 3 ? 1 : 2][bytes[at + 2] >> 4];
    const rate = SAMPLE_RATES[version][(bytes[at + 2] >> 2) & 3];
    if (!kbps || !rate) break;
    const padding = (bytes[at + 2] >> 1) & 1;
    const length = Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / rate) + padding;
    frames.push([at, at + length]);
    at += length;
  }
  return frames;
}

function isInfoFrame(bytes, [start, end]) {
  const text = Buffer.from(bytes.subarray(start, end)).toString('latin1');
  return text.includes('Info') || text.includes('Xing');
}

const u32 = (n) => Buffer.from([(n >>> 24) & 255, (n >>> 16) & 255, (n >>> 8) & 255, n & 255]);
const synchsafe = (n) => Buffer.from([(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127]);
const frame = (id, body) => Buffer.concat([Buffer.from(id, 'latin1'), u32(body.length), Buffer.from([0, 0]), body]);
const textFrame = (id, text) => frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));

/** An ID3v2.3 tag with a title, an artist and the picture as front cover. */
export function id3v23Tag({ title, artist, jpegBytes }) {
  const apic = frame(
    'APIC',
    Buffer.concat([
      Buffer.from([0]),
      Buffer.from('image/jpeg\0', 'latin1'),
      Buffer.from([3]),
      Buffer.from([0]),
      jpegBytes,
    ]),
  );
  const body = Buffer.concat([textFrame('TIT2', title), textFrame('TPE1', artist), apic]);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), synchsafe(body.length), body]);
}

/**
 * Writes the file (once; later runs reuse it) and returns what the figures compare against:
 * the tag's size, the cover's size, the file's size.
 */
export function ensureBigCoverMp3(outFile, sourceMp3) {
  const factsFile = `${outFile}.json`;
  if (existsSync(outFile) && existsSync(factsFile)) return JSON.parse(readFileSync(factsFile, 'utf8'));
  const source = readFileSync(sourceMp3);
  const all = mp3Frames(source);
  const frames = all.length > 0 && isInfoFrame(source, all[0]) ? all.slice(1) : all;
  if (frames.length === 0) throw new Error(`${sourceMp3}: no MPEG audio frames at its start (a tagged file?)`);
  const audio = source.subarray(frames[0][0], frames.at(-1)[1]);
  const cover = coverJpeg();
  const tag = id3v23Tag({ title: 'Big Cover', artist: 'Zumaro', jpegBytes: cover.bytes });
  const repeats = Math.ceil((TARGET_FILE_BYTES - tag.length) / audio.length);
  const file = Buffer.concat([tag, ...Array.from({ length: repeats }, () => audio)]);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, file);
  const facts = {
    tagBytes: tag.length,
    coverBytes: cover.bytes.length,
    coverSide: cover.width,
    fileBytes: file.length,
  };
  writeFileSync(factsFile, JSON.stringify(facts, null, 2));
  return facts;
}
