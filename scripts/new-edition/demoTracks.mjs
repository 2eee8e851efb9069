// Small real MP3s for trying the maker (its tests, the end-to-end run): a few seconds of the demo
// synthesiser each, tagged with a title, an artist and, when asked, a cover of a given colour.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PICTURE_TYPE } from '../id3.mjs';
import { Canvas, circle, hex } from '../make-assets/raster.mjs';
import { trackFile } from '../make-assets/trackFile.mjs';

/** A 160 × 160 JPEG: a disc of `colour` (#rrggbb) on a darker square. */
export function demoCover(colour) {
  const c = new Canvas(160, 160);
  const [r, g, b] = hex(colour);
  c.fillRows(() => [r * 0.35, g * 0.35, b * 0.35]);
  c.paint(circle(80, 80, 64), [r, g, b]);
  return c.toJpeg(85);
}

const recipe = (track, i) => ({
  title: track.title,
  artist: track.artist,
  root: 50 + i * 2,
  scale: 'major',
  bpm: 100,
  seconds: 5,
  lead: 'glass',
  bass: 'pulse',
  groove: 'soft',
  progression: [0, 3, 4, 0],
});

/** The MP3 audio of a few seconds of music, with no tag: for a test that writes a tag of its own before it. */
export const demoAudio = (i = 0) => trackFile(recipe({ title: '', artist: '' }, i), [], { withTag: false }).file;

/** tracks: [{ file, title, artist, cover?: '#rrggbb', tag?: false }]; writes them into folder. */
export function writeDemoTracks(folder, tracks) {
  mkdirSync(folder, { recursive: true });
  tracks.forEach((track, i) => {
    const pictures = track.cover
      ? [{ mime: 'image/jpeg', type: PICTURE_TYPE.frontCover, data: demoCover(track.cover) }]
      : [];
    writeFileSync(
      join(folder, track.file),
      trackFile(recipe(track, i), pictures, { withTag: track.tag !== false }).file,
    );
  });
}
