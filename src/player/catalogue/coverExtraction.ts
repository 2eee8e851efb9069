// The cover of an MP3: the image bytes of the first attached picture of its first ID3v2 tag.
// Runs on the cover worker; it is given the tag's bytes only, never the audio.
import { parseBuffer, type IPicture } from 'music-metadata';
import { pictureOnlyTag } from './pictureFrame';

export interface ExtractedCover {
  readonly image: Uint8Array;
  readonly format?: string;
}

const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

/** Undefined when the tag has no readable picture; rejects when the reader fails on it. */
export async function extractCover(tag: Uint8Array): Promise<ExtractedCover | undefined> {
  // The reader is given the first picture frame alone, found by the tag's own structure.
  const only = await pictureOnlyTag(tag);
  if (!only) return undefined;
  const metadata = await parseBuffer(
    only,
    { mimeType: 'audio/mpeg', size: only.length },
    { duration: false, skipPostHeaders: true },
  );
  const firstTag = Object.keys(metadata.native).find((k) => k.startsWith('ID3v2'));
  if (firstTag === undefined) return undefined;
  const frame = metadata.native[firstTag].find((f) => PICTURE_FRAMES.has(f.id));
  const picture = frame?.value as IPicture | undefined;
  if (!picture?.data || picture.data.length === 0) return undefined;
  // The picture views a copy of the whole tag: copy out just the image so it can be transferred.
  return { image: picture.data.slice(), format: picture.format };
}
