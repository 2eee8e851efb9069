// A minimal ID3v2.3 writer: title, artist and attached pictures, plus padding.

export const PICTURE_TYPE = { frontCover: 3, backCover: 4 };

function latin1(text) {
  const out = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code > 0xff) throw new Error(`"${text}" cannot be written as ISO-8859-1`);
    out[i] = code;
  }
  return out;
}

function concat(parts) {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function frame(id, body) {
  const header = new Uint8Array(10);
  header.set(latin1(id));
  new DataView(header.buffer).setUint32(4, body.length, false); // v2.3 frame sizes are plain 32-bit
  return concat([header, body]);
}

/**
 * The leading 0 byte declares the text encoding as ISO-8859-1, which is why the text must go
 * through latin1.
 */
const textFrame = (id, text) => frame(id, concat([Uint8Array.of(0), latin1(text)]));

function pictureFrame({ mime, type, data }) {
  // The zero after the MIME type ends that string; the zero after the type byte is an empty
  // description, terminator alone, so the image data starts right behind it.
  return frame('APIC', concat([Uint8Array.of(0), latin1(mime), Uint8Array.of(0, type, 0), data]));
}

/**
 * Splits the size into four 7-bit groups with the top bit of each byte clear: 300 becomes 0, 0, 2,
 * 44, since 2 * 128 + 44 = 300.
 */
function synchsafe(size) {
  if (size >= 2 ** 28) throw new Error('ID3 tag too large');
  return Uint8Array.of((size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f);
}

/** The whole tag, header included. pictures: [{ mime, type, data }]. */
export function id3Tag({ title, artist, pictures = [], padding = 256 }) {
  const frames = concat([textFrame('TIT2', title), textFrame('TPE1', artist), ...pictures.map(pictureFrame)]);
  // The size counts frames and padding but leaves out the 10-byte header.
  const size = frames.length + padding;
  const header = concat([latin1('ID3'), Uint8Array.of(3, 0, 0), synchsafe(size)]);
  return concat([header, frames, new Uint8Array(padding)]);
}
