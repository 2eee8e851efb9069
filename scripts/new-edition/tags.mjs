// What the maker takes from each file's tag: title, artist and the first picture, in file order.
import { parseBuffer } from 'music-metadata';

/** True when the bytes open with an ID3v2 tag or an MPEG audio layer III frame. */
export function looksLikeMp3(bytes) {
  if (bytes.length >= 3 && bytes[0] === 0x49 && bytes[1] === 0x44 && bytes[2] === 0x33) return true;
  // Frame sync (11 bits), any MPEG version but the reserved one, layer III.
  return (
    bytes.length >= 4 &&
    bytes[0] === 0xff &&
    (bytes[1] & 0xe0) === 0xe0 &&
    ((bytes[1] >> 3) & 3) !== 1 &&
    ((bytes[1] >> 1) & 3) === 1
  );
}

/** The file name without its extension: the title of a track whose tag has none. */
export const titleFromFileName = (name) => name.replace(/\.[^.]*$/, '').trim() || name;

/**
 * { title, artist, picture?: { mime, data } } of one MP3's bytes. Missing texts fall back to the
 * file name and to `fallbackArtist`. Throws when music-metadata cannot make sense of the file.
 */
export async function readTag(bytes, fileName, fallbackArtist) {
  const { common } = await parseBuffer(bytes, { mimeType: 'audio/mpeg', path: fileName }, { duration: false });
  const first = common.picture?.[0];
  return {
    title: common.title?.trim() || titleFromFileName(fileName),
    artist: common.artist?.trim() || fallbackArtist,
    picture: first ? { mime: first.format, data: Uint8Array.from(first.data) } : undefined,
  };
}
