// Reads the one frame of an ID3v2 tag that the player needs, the attached picture, by hand. The
// rest of the tag is never read, and the frame walk that finds this frame is ours already
// (pictureFrame.ts), so the cover worker does not carry the whole tag library for a few fields:
// the library would be the largest chunk the player fetches. This is a deliberate exception to
// using the library; the edition maker and the tests still use it (the tests check this reading
// against it).
//
// The frame's fields, in order: text encoding (one byte), the image's format (2.2: three Latin-1
// letters; 2.3 and 2.4: a MIME type ended by a zero byte), the picture type (one byte), a
// description ended by the terminator of its encoding, then the image data.

export interface PictureData {
  readonly image: Uint8Array;
  /** MIME type, as the tag states it; unset when it states none. */
  readonly format?: string;
}

/** Where the zero terminator of a text in `encoding` starts, from `from`; -1 when there is none. */
function terminator(bytes: Uint8Array, from: number, encoding: number): number {
  // UTF-16 (with its byte order mark, or big-endian without) ends with two zero bytes on a
  // character boundary; Latin-1 and UTF-8 with one.
  const wide = encoding === 1 || encoding === 2;
  for (let i = from; i + (wide ? 1 : 0) < bytes.length; i += wide ? 2 : 1)
    if (bytes[i] === 0 && (!wide || bytes[i + 1] === 0)) return i;
  return -1;
}

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

/** A MIME type for what the tag wrote: 2.2's "JPG" and bare "png" become image types. */
function mimeType(written: string): string | undefined {
  const text = written.trim().toLowerCase();
  if (text === '') return undefined;
  if (text === 'jpg' || text === 'jpeg') return 'image/jpeg';
  if (!text.includes('/')) return `image/${text}`;
  return text;
}

/**
 * The image of a picture frame's plain body (its format flags already undone), or undefined when
 * the frame holds no image: cut short before its data, or with no data at all.
 */
export function decodePictureFrame(major: number, body: Uint8Array): PictureData | undefined {
  if (body.length < 1) return undefined;
  const encoding = body[0];
  let at = 1;
  let format: string | undefined;
  if (major === 2) {
    if (body.length < at + 3) return undefined;
    format = mimeType(latin1(body.subarray(at, at + 3)));
    at += 3;
  } else {
    const end = terminator(body, at, 0);
    if (end < 0) return undefined;
    const written = latin1(body.subarray(at, end));
    // "-->" says the data is a link to the picture, not the picture: nothing to draw.
    if (written === '-->') return undefined;
    format = mimeType(written);
    at = end + 1;
  }
  at += 1; // picture type
  const end = terminator(body, at, encoding);
  if (end < 0) return undefined;
  at = end + (encoding === 1 || encoding === 2 ? 2 : 1);
  if (at >= body.length) return undefined;
  // A copy of the image alone, so that it can be handed over without the tag around it.
  const image = body.slice(at);
  return format ? { image, format } : { image };
}
