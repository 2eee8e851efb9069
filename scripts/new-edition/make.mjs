// The edition maker: a folder of MP3s in, a new editions/<name>/ out. Everything is read, checked
// and drawn in memory first; only then is the edition written into a hidden folder beside the
// others and renamed into place, so a bad input or a failure half-way leaves nothing behind.
import { randomBytes } from 'node:crypto';
import { mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { FALLBACK_SEED, dominantColour, lightSchemeFrom } from './colour.mjs';
import { describeEdition } from './description.mjs';
import { MakerError, checkName, readMp3Folder } from './inputs.mjs';
import { KIND_WORDS, createNamer } from './naming.mjs';
import { cardPicture, decodePicture, drawerPicture, iconPicture } from './pictures.mjs';
import { readTag } from './tags.mjs';

const randomHex = (digits) =>
  randomBytes(Math.ceil(digits / 2))
    .toString('hex')
    .slice(0, digits);

export const DESCRIPTION_FILE = 'description.json';

/**
 * options: { name, folder, title?, editionsDir, clock?, randomHex?, readFile?, check?, formatJson? }.
 * check(folder) returns the checker's messages for the edition written there; the maker keeps no
 * edition that does not pass it. Returns { dir, description, files }.
 */
export async function makeEdition(options) {
  const { name, folder, editionsDir } = options;
  checkName(name, editionsDir);
  const mp3s = await readMp3Folder(folder, { readFile: options.readFile });

  const tracks = [];
  for (const file of mp3s) {
    try {
      tracks.push({ file, tag: await readTag(file.bytes, file.name, '') });
    } catch (error) {
      throw new MakerError(
        `${file.path} cannot be read as an MP3 (${error?.message ?? error}). Replace the file or move it out of the folder.`,
      );
    }
  }
  const artist = tracks.find((t) => t.tag.artist)?.tag.artist ?? '';
  const title = options.title?.trim() || artist || name;
  for (const t of tracks) if (!t.tag.artist) t.tag.artist = artist || title;

  const firstCover = tracks.find((t) => t.tag.picture)?.tag.picture;
  const coverPixels = firstCover && decodePicture(firstCover.data, firstCover.mime);
  const scheme = lightSchemeFrom((coverPixels && dominantColour(coverPixels.data)) ?? FALLBACK_SEED);

  const namer = createNamer(options.clock ?? Date.now, options.randomHex ?? randomHex);
  const routes = { dashboard: namer.route(KIND_WORDS.dashboard), player: namer.route(KIND_WORDS.audioPlayer) };
  const files = new Map();
  const add = (path, bytes) => (files.set(path, bytes), path);
  const trackEntries = tracks.map((t) => ({
    path: add(namer.asset(routes.player, 'mp3'), t.file.bytes),
    title: t.tag.title,
    artist: t.tag.artist,
  }));
  const images = {
    card: add(namer.asset(routes.player, 'jpg'), cardPicture(scheme, coverPixels)),
    drawerHeader: add(namer.asset(undefined, 'jpg'), drawerPicture(scheme, coverPixels)),
  };
  add('icon.png', iconPicture(scheme, coverPixels));
  const description = describeEdition({
    name,
    title,
    artist: artist || title,
    routes,
    tracks: trackEntries,
    images,
    scheme,
  });

  const dir = join(editionsDir, name);
  const partial = join(editionsDir, `.${name}.partial-${process.pid}`);
  try {
    for (const [path, bytes] of files) {
      mkdirSync(dirname(join(partial, path)), { recursive: true });
      writeFileSync(join(partial, path), bytes);
    }
    const json = `${JSON.stringify(description, null, 2)}\n`;
    writeFileSync(join(partial, DESCRIPTION_FILE), options.formatJson ? await options.formatJson(json) : json);
    const problems = options.check ? await options.check(partial) : [];
    if (problems.length > 0)
      throw new Error(`The maker wrote a description that does not pass the checker:\n${problems.join('\n')}`);
    renameSync(partial, dir);
  } catch (error) {
    rmSync(partial, { recursive: true, force: true });
    throw error;
  }
  return { dir, description, files: [...files.keys()] };
}
