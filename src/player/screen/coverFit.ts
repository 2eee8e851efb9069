// A cover is drawn at the size it is shown at, not at the size it was made at: a picture of
// 8,000 x 8,000 pixels decoded whole holds 256 MB of pixels for a box of a few hundred. Pictures
// near the shown size are drawn as they are, so the common cover keeps its exact pixels.

export interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to decode a picture of `natural` pixels at, to cover a box of `box` CSS pixels at
 * `pixelRatio` (keeping its aspect ratio), or undefined when the picture is no more than twice
 * that on a side and is drawn as it is.
 */
export function fittedSize(natural: Size, box: Size, pixelRatio: number): Size | undefined {
  if (natural.width <= 0 || natural.height <= 0 || box.width <= 0 || box.height <= 0) return undefined;
  // The box's longer side bounds both, so a turned screen does not need a sharper picture.
  const side = Math.max(box.width, box.height) * pixelRatio;
  const scale = Math.max(side / natural.width, side / natural.height);
  if (scale >= 0.5) return undefined;
  return { width: Math.ceil(natural.width * scale), height: Math.ceil(natural.height * scale) };
}

const u16 = (b: Uint8Array, at: number) => (b[at] << 8) + b[at + 1];
const u32 = (b: Uint8Array, at: number) => ((b[at] << 24) >>> 0) + (b[at + 1] << 16) + (b[at + 2] << 8) + b[at + 3];

/** The pixel size a JPEG or PNG states in its header; undefined for other formats or a broken header. */
export function pictureSize(b: Uint8Array): Size | undefined {
  if (b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47)
    return { width: u32(b, 16), height: u32(b, 20) };
  if (b.length < 4 || b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  for (let at = 2; at + 9 < b.length;) {
    if (b[at] !== 0xff) return undefined;
    const marker = b[at + 1];
    if (marker === 0xff) {
      at++; // fill byte
      continue;
    }
    // Start of frame, of any coding (not DHT, JPG or DAC, which share the range).
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc)
      return { width: u16(b, at + 7), height: u16(b, at + 5) };
    at += marker >= 0xd0 && marker <= 0xd9 ? 2 : 2 + u16(b, at + 2);
  }
  return undefined;
}

/**
 * `image` decoded to about `size`: where the browser has an image decoder that takes a wanted
 * size, a JPEG is decoded straight to a fraction of its size (its pixels at full size never
 * exist); else it is decoded whole and scaled.
 */
async function decodedSmall(image: Uint8Array, size: Size): Promise<ImageBitmap | VideoFrame> {
  const type = image[0] === 0x89 ? 'image/png' : 'image/jpeg';
  if (typeof ImageDecoder === 'function' && (await ImageDecoder.isTypeSupported(type))) {
    const decoder = new ImageDecoder({ data: image, type, desiredWidth: size.width, desiredHeight: size.height });
    try {
      return (await decoder.decode()).image;
    } finally {
      decoder.close();
    }
  }
  return createImageBitmap(new Blob([image as BlobPart]), {
    resizeWidth: size.width,
    resizeHeight: size.height,
    resizeQuality: 'high',
  });
}

/**
 * An object URL of `image` decoded to about `size` (never larger), or undefined when the
 * browser cannot scale it. The caller revokes the URL.
 */
export async function fittedCoverUrl(image: Uint8Array, size: Size): Promise<string | undefined> {
  if (typeof OffscreenCanvas !== 'function') return undefined;
  try {
    const small = await decodedSmall(image, size);
    const width = Math.min(size.width, 'displayWidth' in small ? small.displayWidth : small.width);
    const height = Math.min(size.height, 'displayHeight' in small ? small.displayHeight : small.height);
    const canvas = new OffscreenCanvas(width, height);
    canvas.getContext('2d')!.drawImage(small, 0, 0, width, height);
    small.close();
    return URL.createObjectURL(await canvas.convertToBlob({ type: 'image/png' }));
  } catch {
    return undefined;
  }
}
