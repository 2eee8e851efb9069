// One demo track as the bytes of an MP3 file: the recipe's music, encoded, behind an ID3 tag with
// the given pictures (or behind no tag at all).
import { id3Tag } from '../id3.mjs';
import { encodeMp3 } from './mp3.mjs';
import { renderTrack } from './music.mjs';

/** track: a recipe with title and artist; pictures: [{ mime, type, data }]; withTag false leaves the tag out. */
export function trackFile(track, pictures, { withTag = true } = {}) {
  const pcm = renderTrack(track);
  const mp3 = encodeMp3(pcm);
  const tag = withTag ? id3Tag({ title: track.title, artist: track.artist, pictures }) : new Uint8Array(0);
  const file = new Uint8Array(tag.length + mp3.bytes.length);
  file.set(tag);
  file.set(mp3.bytes, tag.length);
  return { file, pcm, tag };
}
