// The cover of an MP3: the image bytes of the first attached picture of its first ID3v2 tag.
// Runs on the cover worker; it is given the tag's bytes only, never the audio.
import { decodePictureFrame } from './pictureData';
import { firstPictureFrame } from './pictureFrame';

export interface ExtractedCover {
  readonly image: Uint8Array;
  readonly format?: string;
}

/** Undefined when the tag has no readable picture. */
export async function extractCover(tag: Uint8Array): Promise<ExtractedCover | undefined> {
  const frame = await firstPictureFrame(tag);
  return frame && decodePictureFrame(frame.major, frame.data);
}
