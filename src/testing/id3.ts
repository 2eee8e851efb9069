// Builds small ID3v2.3 tags for tests: text frames and attached pictures, sizes synchsafe.
const enc = new TextEncoder();

function frame(id: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(10 + body.length);
  out.set(enc.encode(id));
  new DataView(out.buffer).setUint32(4, body.length);
  out.set(body, 10);
  return out;
}

export function textFrame(id: string, text: string): Uint8Array {
  return frame(id, new Uint8Array([0, ...enc.encode(text)]));
}

export function pictureFrame(image: Uint8Array, mime = 'image/jpeg', type = 3): Uint8Array {
  return frame('APIC', new Uint8Array([0, ...enc.encode(mime), 0, type, ...enc.encode('cover'), 0, ...image]));
}

export function synchsafe(n: number): number[] {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

export function id3Tag(frames: Uint8Array[], padding = 0): Uint8Array {
  const size = frames.reduce((s, f) => s + f.length, 0) + padding;
  const out = new Uint8Array(10 + size);
  out.set([0x49, 0x44, 0x33, 3, 0, 0, ...synchsafe(size)]);
  let at = 10;
  for (const f of frames) {
    out.set(f, at);
    at += f.length;
  }
  return out;
}
