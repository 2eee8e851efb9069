// Ondrea Vale's two catalogues: three singles with covers, and an archive of twenty-five short
// sketches where only some tags carry a picture (and a few files have no tag at all), so the
// player's placeholder shows as often as a cover. Recipes are drawn from a seeded source.
import { createRandom, hashString } from '../random.mjs';
import { COVER_MOTIFS } from './art.mjs';

export const ARTIST = 'Ondrea Vale';
export const ROUTES = {
  dashboard: '/dashboard_1702310400_3b9f0c7ad1',
  singles: '/audioplayer_1702310455_a41c7e92f0',
  archive: '/audioplayer_1702310517_5d08e3b6c4',
  notes: '/custompage_1702310602_e7a1f49b23',
  diary: '/custompage_1702310688_0c6d2fa815',
};
export const folderOf = (route) => `downloaded_assets${route}`;

const singles = [
  { title: 'Low Tide Radio', root: 52, scale: 'dorian', bpm: 96, lead: 'glass', bass: 'walk', groove: 'pop' },
  { title: 'Harbour Neon', root: 57, scale: 'minor', bpm: 110, lead: 'organ', bass: 'pulse', groove: 'halftime' },
  { title: 'Salt on the Wire', root: 50, scale: 'mixolydian', bpm: 84, lead: 'harp', bass: 'arp', groove: 'soft' },
];

const WORDS = [
  ['Pier', 'Signal', 'Lantern', 'Ferry', 'Current', 'Drift', 'Ember', 'Foghorn', 'Quay', 'Undertow'],
  ['Sketch', 'Study', 'Demo', 'Take', 'Loop', 'Reprise', 'Hum', 'Air'],
];
const SCALES = ['minor', 'dorian', 'major', 'lydian', 'phrygian', 'mixolydian'];
const LEADS = ['glass', 'harp', 'marimba', 'organ', 'strings', 'kanun'];
const BASSES = ['pulse', 'walk', 'arp', 'drone'];
const GROOVES = ['pop', 'halftime', 'soft'];

function archiveRecipes() {
  const rnd = createRandom(hashString('ondrea:archive'));
  return Array.from({ length: 25 }, (_, i) => {
    const n = String(i + 1).padStart(2, '0');
    // One file in three has a cover; of the others, every fourth has no tag and some a tag without a picture.
    const tag = i % 3 === 0 ? 'onePicture' : i % 4 === 1 ? 'none' : 'noPicture';
    return {
      title: `${rnd.pick(WORDS[0])} ${rnd.pick(WORDS[1])} ${n}`,
      root: rnd.int(47, 58),
      scale: rnd.pick(SCALES),
      bpm: rnd.int(76, 124),
      seconds: rnd.int(8, 12),
      lead: rnd.pick(LEADS),
      bass: rnd.pick(BASSES),
      groove: rnd.pick(GROOVES),
      progression: [0, rnd.int(3, 5), rnd.int(1, 6), 0],
      tag,
    };
  });
}

function place(recipes, route, firstMs, defaults) {
  return recipes.map((recipe, i) => ({
    index: i + 1,
    artist: ARTIST,
    path: `${folderOf(route)}/file_${firstMs + i * 1000}.mp3`,
    tag: 'onePicture',
    cover: COVER_MOTIFS[i % COVER_MOTIFS.length],
    ...defaults,
    ...recipe,
  }));
}

export const singleTracks = place(singles, ROUTES.singles, 1702312000000, {
  seconds: 20,
  progression: [0, 5, 3, 4],
});
export const archiveTracks = place(archiveRecipes(), ROUTES.archive, 1702313000000, {});
