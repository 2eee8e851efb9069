// The edition's fourteen demo tracks: where each file goes, how its tag is
// shaped, what its cover shows, and the recipe its music is made from.
// Roots are MIDI note numbers of the key's tonic (in the bass octave + 12).

export const ARTIST = 'Zumaro';
export const TRACK_FOLDER = 'downloaded_assets/audioplayer_1619945323_ef817661bc';

const recipes = [
  { title: 'Desert Lantern', root: 50, scale: 'hijaz', bpm: 96, seconds: 34, lead: 'oud', bass: 'follow', groove: 'maqsum', progression: [0, 1, 0, 6], ornaments: true, cover: 'lantern' },
  { title: 'Night Caravan', root: 57, scale: 'minor', bpm: 84, seconds: 28, lead: 'ney', bass: 'drone', groove: 'baladi', progression: [0, 6, 5, 6], ornaments: true, cover: 'caravan' },
  { title: 'Saffron Wind', root: 52, scale: 'dorian', bpm: 112, seconds: 41, lead: 'kanun', bass: 'arp', groove: 'pop', progression: [0, 3, 0, 6], cover: 'wind', tag: 'twoPictures' },
  { title: 'Blue Oasis', root: 53, scale: 'major', bpm: 76, seconds: 25, lead: 'glass', bass: 'pulse', groove: 'halftime', progression: [0, 5, 3, 4], cover: 'oasis', echo: 0.4 },
  { title: 'Silver Dunes', root: 47, scale: 'minor', bpm: 70, seconds: 38, lead: 'strings', bass: 'drone', groove: 'soft', progression: [0, 5, 2, 6], cover: 'dunes' },
  { title: 'Moonlit Market', root: 55, scale: 'harmonicMinor', bpm: 120, seconds: 30, lead: 'reed', bass: 'follow', groove: 'maqsum', progression: [0, 3, 4, 0], ornaments: true, swing: 0.12, cover: 'market' },
  { title: 'Echoes of Atlas', root: 48, scale: 'phrygian', bpm: 92, seconds: 44, lead: 'marimba', bass: 'arp', groove: 'sixEight', stepsPerBar: 12, progression: [0, 1, 6, 0], cover: 'rings', tag: 'noPicture', echo: 0.45 },
  { title: 'Golden Hour', root: 58, scale: 'mixolydian', bpm: 104, seconds: 23, lead: 'glass', leadTweak: { brightTau: 0.6, decay: 0.6 }, bass: 'walk', groove: 'pop', progression: [0, 6, 3, 0], swing: 0.18, cover: 'sun' },
  { title: 'River of Stars', root: 49, scale: 'lydian', bpm: 80, seconds: 36, lead: 'harp', bass: 'arp', groove: 'soft', progression: [0, 1, 0, 4], cover: 'river', echo: 0.45 },
  { title: 'Old Medina', root: 52, scale: 'phrygian', bpm: 108, seconds: 27, lead: 'oud', leadTweak: { decay: 0.3, brightTau: 0.2 }, bass: 'follow', groove: 'baladi', progression: [0, 1, 2, 1], ornaments: true, cover: 'medina' },
  { title: 'Cedar Smoke', root: 55, scale: 'dorian', bpm: 72, seconds: 40, lead: 'ney', leadTweak: { vibrato: 0.007, breath: 0.08 }, bass: 'drone', groove: 'halftime', progression: [0, 3, 6, 3], cover: 'cedar', drumLevel: 0.7 },
  { title: 'Harbor Lights', root: 56, scale: 'major', bpm: 92, seconds: 32, lead: 'harp', leadTweak: { decay: 0.5 }, bass: 'walk', groove: 'pop', progression: [0, 4, 5, 3], cover: 'rings', tag: 'none' },
  { title: 'Last Dance', root: 54, scale: 'harmonicMinor', bpm: 144, seconds: 26, lead: 'organ', bass: 'pulse', groove: 'waltz', stepsPerBar: 12, progression: [0, 3, 4, 0], cover: 'rings' },
  { title: 'Homecoming', root: 48, scale: 'major', bpm: 88, seconds: 42, lead: 'strings', leadTweak: { attack: 0.06, vibrato: 0.003 }, bass: 'pulse', groove: 'soft', progression: [0, 3, 5, 4], cover: 'arch' },
];

export const tracks = recipes.map((recipe, i) => ({
  index: i + 1,
  artist: ARTIST,
  path: `${TRACK_FOLDER}/file_${1620152501000 + i * 1000}.mp3`,
  tag: 'onePicture',
  ...recipe,
}));
