// Writes ID3v2.2, 2.3 and 2.4 tags from a small model, with the features readers trip over:
// unsynchronisation (of the whole tag before 2.4, per frame in 2.4), an extended header, a footer,
// padding and pictures without data. Used by the property tests of cover extraction.
import { synchsafe } from './id3';

export type FrameModel =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'picture'; readonly image: Uint8Array; readonly description: string };

export interface TagModel {
  readonly major: 2 | 3 | 4;
  readonly unsync: boolean;
  readonly extendedHeader: boolean;
  /** 2.4 only; a tag with a footer has no padding. */
  readonly footer: boolean;
  readonly frames: readonly FrameModel[];
  readonly padding: number;
}

/** Where each frame of the written tag starts and how long it is (before any tag-level unsynchronisation). */
export interface WrittenTag {
  readonly bytes: Uint8Array;
  /** Offsets (in the written bytes) of each frame's size field, for tags without tag-level unsynchronisation. */
  readonly sizeFields: readonly { readonly at: number; readonly width: 3 | 4; readonly synchsafe: boolean }[];
}

export const latin1 = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0) & 0xff);

export const cat = (...parts: (Uint8Array | number[])[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

/** Inserts a zero after every 0xFF that precedes a zero or a byte of 0xE0 and up, and after a final 0xFF. */
export function unsynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || bytes[i + 1] >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

/** The reverse: every 0xFF 0x00 becomes 0xFF. */
export function resynchronise(bytes: Uint8Array): Uint8Array {
  const out: number[] = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return Uint8Array.from(out);
}

function frameBody(major: 2 | 3 | 4, f: FrameModel): Uint8Array {
  if (f.kind === 'text') return cat([0], latin1(f.text));
  const format = major === 2 ? latin1('JPG') : cat(latin1('image/jpeg'), [0]);
  return cat([0], format, [3], latin1(f.description), [0], f.image);
}

function u32(n: number): number[] {
  return [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];
}

export function writeTag(model: TagModel): WrittenTag {
  const { major } = model;
  const sizeFields: { at: number; width: 3 | 4; synchsafe: boolean }[] = [];
  const frames: Uint8Array[] = [];
  let bodyAt = 10;
  let ext: Uint8Array = new Uint8Array(0);
  if (model.extendedHeader && major === 3) ext = cat(u32(6), [0, 0], u32(model.padding));
  if (model.extendedHeader && major === 4) ext = cat(synchsafe(6), [1, 0]);
  bodyAt += ext.length;
  for (const f of model.frames) {
    const id = major === 2 ? (f.kind === 'text' ? 'TT2' : 'PIC') : f.kind === 'text' ? 'TIT2' : 'APIC';
    let body = frameBody(major, f);
    let flags = [0, 0];
    if (major === 4 && model.unsync) {
      body = unsynchronise(body);
      flags = [0, 0x02];
    }
    const size =
      major === 2
        ? [(body.length >> 16) & 0xff, (body.length >> 8) & 0xff, body.length & 0xff]
        : major === 3
          ? u32(body.length)
          : synchsafe(body.length);
    const header = major === 2 ? cat(latin1(id), size) : cat(latin1(id), size, flags);
    sizeFields.push({ at: bodyAt + id.length, width: major === 2 ? 3 : 4, synchsafe: major === 4 });
    frames.push(cat(header, body));
    bodyAt += header.length + body.length;
  }
  const padding = model.footer && major === 4 ? 0 : model.padding;
  let body: Uint8Array = cat(ext, ...frames, new Uint8Array(padding));
  if (model.unsync && major < 4) body = unsynchronise(body);
  const flags =
    (model.unsync ? 0x80 : 0) |
    (model.extendedHeader && major > 2 ? 0x40 : 0) |
    (model.footer && major === 4 ? 0x10 : 0);
  const header = cat(latin1('ID3'), [major, 0, flags], synchsafe(body.length));
  const footer = model.footer && major === 4 ? cat(latin1('3DI'), header.subarray(3)) : new Uint8Array(0);
  return { bytes: cat(header, body, footer), sizeFields: model.unsync && major < 4 ? [] : sizeFields };
}

/** The cover a sound reader finds: the image of the first picture frame, or none when it has no data. */
export function firstPicture(model: TagModel): Uint8Array | undefined {
  const first = model.frames.find((f) => f.kind === 'picture');
  return first && first.kind === 'picture' && first.image.length > 0 ? first.image : undefined;
}

/** Writes `value` into a frame's size field (as the field's format encodes it, masked to fit). */
export function setSize(bytes: Uint8Array, field: WrittenTag['sizeFields'][number], value: number): void {
  if (field.width === 3) bytes.set([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], field.at);
  else bytes.set(field.synchsafe ? synchsafe(value & 0x0fffffff) : u32(value >>> 0), field.at);
}
