// Writes ID3v2.3 and 2.4 tags in the shapes real encoders produce and readers trip over: frame
// sizes written as plain numbers in 2.4, compressed frames (zlib, with the length they inflate to),
// unsynchronisation per frame (2.4) or of the whole tag (2.3), extended headers.
import { deflateSync } from 'node:zlib';
import { synchsafe } from './id3';
import { cat, latin1, unsynchronise } from './id3Model';

const u32 = (n: number) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** The body of an attached picture: Latin-1, a MIME type, front cover, an empty description. */
export const apic = (image: Uint8Array, mime = 'image/jpeg') => cat([0], latin1(mime), [0, 3, 0], image);

export interface FrameShape {
  /** 2.4 only: the size as a plain 32-bit number, the common encoder fault. */
  readonly plainSize?: boolean;
  readonly compress?: boolean;
  /** 2.4 only: the frame's own unsynchronisation. */
  readonly unsync?: boolean;
}

export function frame(major: 3 | 4, id: string, body: Uint8Array, shape: FrameShape = {}): Uint8Array {
  let data: Uint8Array = body;
  let flags = 0;
  let prefix: number[] = [];
  if (shape.compress) {
    data = new Uint8Array(deflateSync(body));
    if (major === 3) {
      flags |= 0x80;
      prefix = u32(body.length);
    } else {
      flags |= 0x08 | 0x01;
      prefix = synchsafe(body.length);
    }
  }
  if (major === 4 && shape.unsync) {
    data = unsynchronise(data);
    flags |= 0x02;
  }
  const payload = cat(prefix, data);
  const size = major === 3 || shape.plainSize ? u32(payload.length) : synchsafe(payload.length);
  return cat(latin1(id), size, [0, flags], payload);
}

export interface TagShape {
  readonly extended?: boolean;
  /** 2.3 only: the whole tag unsynchronised. */
  readonly unsync?: boolean;
}

export function tag(major: 3 | 4, frames: Uint8Array[], shape: TagShape = {}, padding = 16): Uint8Array {
  // Extended headers: 2.3's size leaves out its own four bytes and says how much padding follows;
  // 2.4's is synchsafe and counts itself.
  const extended = !shape.extended ? [] : major === 3 ? [...u32(6), 0, 0, ...u32(padding)] : [...synchsafe(6), 1, 0];
  let body: Uint8Array = cat(extended, ...frames, new Uint8Array(padding));
  if (major === 3 && shape.unsync) body = unsynchronise(body);
  const flags = (shape.unsync && major === 3 ? 0x80 : 0) | (shape.extended ? 0x40 : 0);
  return cat(latin1('ID3'), [major, 0, flags], synchsafe(body.length), body);
}
