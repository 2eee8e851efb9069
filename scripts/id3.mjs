// The one ID3v2 writer: the demo tracks' tags (the asset generator, the edition maker's demo) and
// the tags of the cover-extraction tests, from a small model. It writes 2.2, 2.3 and 2.4 with the
// features readers trip over: unsynchronisation (of the whole tag before 2.4, per frame in 2.4), an
// extended header, a footer, padding and pictures without data.

export const PICTURE_TYPE = { frontCover: 3, backCover: 4 };

/** Text as ISO-8859-1 bytes (each code unit's low byte). */
export const latin1 = (s) => Uint8Array.from(s, (c) => c.charCodeAt(0) & 0xff);

export const cat = (...parts) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

export function synchsafe(n) {
  return [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
}

const u32 = (n) => [(n >>> 24) & 0xff, (n >>> 16) & 0xff, (n >>> 8) & 0xff, n & 0xff];

/** Inserts a zero after every 0xFF that precedes a zero or a byte of 0xE0 and up, and after a final 0xFF. */
export function unsynchronise(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && (i + 1 === bytes.length || bytes[i + 1] === 0 || bytes[i + 1] >= 0xe0)) out.push(0);
  }
  return Uint8Array.from(out);
}

/** The reverse: every 0xFF 0x00 becomes 0xFF. */
export function resynchronise(bytes) {
  const out = [];
  for (let i = 0; i < bytes.length; i++) {
    out.push(bytes[i]);
    if (bytes[i] === 0xff && bytes[i + 1] === 0) i++;
  }
  return Uint8Array.from(out);
}

function frameBody(major, f) {
  if (f.kind === 'text') return cat([0], latin1(f.text));
  const format = major === 2 ? latin1('JPG') : cat(latin1(f.mime ?? 'image/jpeg'), [0]);
  return cat([0], format, [f.type ?? PICTURE_TYPE.frontCover], latin1(f.description), [0], f.image);
}

function frameId(major, f) {
  if (major === 2) return f.kind === 'text' ? 'TT2' : 'PIC';
  return f.kind === 'text' ? (f.id ?? 'TIT2') : 'APIC';
}

export function writeTag(model) {
  const { major } = model;
  const sizeFields = [];
  const frames = [];
  let bodyAt = 10;
  let ext = new Uint8Array(0);
  if (model.extendedHeader && major === 3) ext = cat(u32(6), [0, 0], u32(model.padding));
  if (model.extendedHeader && major === 4) ext = cat(synchsafe(6), [1, 0]);
  bodyAt += ext.length;
  for (const f of model.frames) {
    const id = frameId(major, f);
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
  let body = cat(ext, ...frames, new Uint8Array(padding));
  if (model.unsync && major < 4) body = unsynchronise(body);
  if (body.length >= 2 ** 28) throw new Error('ID3 tag too large');
  const flags =
    (model.unsync ? 0x80 : 0) |
    (model.extendedHeader && major > 2 ? 0x40 : 0) |
    (model.footer && major === 4 ? 0x10 : 0);
  const header = cat(latin1('ID3'), [major, 0, flags], synchsafe(body.length));
  const footer = model.footer && major === 4 ? cat(latin1('3DI'), header.subarray(3)) : new Uint8Array(0);
  return { bytes: cat(header, body, footer), sizeFields: model.unsync && major < 4 ? [] : sizeFields };
}

/** A plain ID3v2.3 tag: title, artist and attached pictures ([{ mime, type, data }]), plus padding. */
export function id3Tag({ title, artist, pictures = [], padding = 256 }) {
  const frames = [
    { kind: 'text', id: 'TIT2', text: title },
    { kind: 'text', id: 'TPE1', text: artist },
    ...pictures.map(({ mime, type, data }) => ({ kind: 'picture', mime, type, description: '', image: data })),
  ];
  return writeTag({ major: 3, unsync: false, extendedHeader: false, footer: false, frames, padding }).bytes;
}

/** The cover a sound reader finds: the image of the first picture frame, or none when it has no data. */
export function firstPicture(model) {
  const first = model.frames.find((f) => f.kind === 'picture');
  return first && first.image.length > 0 ? first.image : undefined;
}

/** Writes `value` into a frame's size field (as the field's format encodes it, masked to fit). */
export function setSize(bytes, field, value) {
  if (field.width === 3) bytes.set([(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff], field.at);
  else bytes.set(field.synchsafe ? synchsafe(value & 0x0fffffff) : u32(value >>> 0), field.at);
}
