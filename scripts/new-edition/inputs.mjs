// The maker's input, checked before anything is written: the edition name, and an album folder as
// people have them: tracks at the top or in disc subfolders (CD1/, Disc 2/), a folder picture
// (cover.jpg, folder.jpg, front.png), a playlist that gives the order, and files that are no
// business of an app (notes, cue sheets, scans). The MP3s are taken, the rest is skipped and
// listed; every file that cannot be taken is named in one MakerError, so one run shows them all.
import { existsSync, promises as fs } from 'node:fs';
import { basename, dirname, extname, join, resolve, sep } from 'node:path';
import { audioStart } from './tags.mjs';
import { LARGEST_CACHED_FILE } from '../build/cacheLimit.ts';

export class MakerError extends Error {
  name = 'MakerError';
}

/** Lower-case letters, digits and "-": a folder name on every system and a word of the app id. */
export const EDITION_NAME = /^[a-z][a-z0-9-]{0,39}$/;

/** Tracks are precached whole so they play offline: the build's limit is the maker's. */
export const LARGEST_PACKAGED_FILE = LARGEST_CACHED_FILE;

const mebibytes = (n) => `${(n / 1024 / 1024).toFixed(n % (1024 * 1024) === 0 ? 0 : 1)} MiB`;

const REASONS = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOENT: 'the file is gone (a broken link?)',
  EISDIR: 'it is a folder',
  EIO: 'the disk could not read it',
};
const reason = (error) => REASONS[error?.code] ?? 'the file could not be read';

export function checkName(name, editionsDir) {
  if (!name || !EDITION_NAME.test(name))
    throw new MakerError(
      `The edition name ${JSON.stringify(name ?? '')} is not usable: use lower-case letters, digits and "-", starting with a letter (at most 40 characters).`,
    );
  if (existsSync(join(editionsDir, name)))
    throw new MakerError(
      `There is already an edition named "${name}" (${join(editionsDir, name)}). Choose another name, or remove that folder first.`,
    );
}

const AUDIO = /\.(mp3)$/i;
const OTHER_AUDIO = /\.(flac|m4a|aac|ogg|oga|opus|wav|wma|aiff?|alac|ape|wv)$/i;
const PLAYLIST = /\.m3u8?$/i;
// The names ripping programs and shops give an album's picture, best first.
const FOLDER_PICTURE = /^(cover|folder|front)\.(jpe?g|png)$/i;
const ANY_PICTURE = /\.(jpe?g|png|gif|webp|bmp|tiff?|heic)$/i;
const PICTURE_MIME = { '.jpg': 'image/jpeg', '.jpeg': 'image/jpeg', '.png': 'image/png' };

const natural = (a, b) => a.localeCompare(b, 'en', { numeric: true, sensitivity: 'base' });
/** Paths in natural order, folder by folder: "2.mp3" before "10.mp3", the top's tracks before CD1's. */
function byPath(a, b) {
  const x = a.split(sep),
    y = b.split(sep);
  for (let i = 0; i < Math.min(x.length, y.length); i++) {
    // At a fork, a file of this folder comes before the subfolders.
    if (x.length - 1 === i && y.length - 1 !== i) return -1;
    if (y.length - 1 === i && x.length - 1 !== i) return 1;
    const c = natural(x[i], y[i]);
    if (c !== 0) return c;
  }
  return x.length - y.length;
}

/** Every file under the folder as a path relative to it. Hidden files and folders (.DS_Store, __MACOSX) are the desktop's. */
async function filesUnder(folder, at = '') {
  const entries = await fs.readdir(join(folder, at), { withFileTypes: true });
  const out = [];
  for (const e of entries) {
    if (e.name.startsWith('.') || e.name === '__MACOSX') continue;
    const path = join(at, e.name);
    // A linked folder could lead back up the tree; a linked file is read like any other.
    if (e.isDirectory()) out.push(...(await filesUnder(folder, path)));
    else if (e.isFile() || e.isSymbolicLink()) out.push(path);
  }
  return out;
}

/** A playlist's text: UTF-8 when it reads as such (always for .m3u8), else Latin-1 as older players wrote. */
function playlistText(bytes) {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes).replace(/^\uFEFF/, '');
  } catch {
    return new TextDecoder('latin1').decode(bytes);
  }
}

/**
 * The tracks of the album a playlist names, in its order, as { entry, name } (name undefined when
 * the entry finds no track of the folder). A relative entry is a path from the playlist's folder;
 * an absolute one (players that wrote "C:\\Music\\..." or "/home/...") finds the track whose path
 * it ends with. Web addresses and comments are not tracks of this album; nothing outside the
 * folder is read either way, since the entries only order the tracks found in it.
 */
function playlistTracks(text, playlistPath, audio) {
  const key = (path) => path.split(/[\\/]/).join('/').toLowerCase();
  const byKey = new Map(audio.map((n) => [key(n), n]));
  const out = [];
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#') || /^[a-z][a-z0-9+.-]*:\/\//i.test(line)) continue;
    let entry = line.replace(/\\/g, '/');
    try {
      entry = decodeURIComponent(entry);
    } catch {
      // A "%" that starts no escape is part of the name.
    }
    if (entry.startsWith('/') || /^[a-z]:\//i.test(entry)) {
      const wanted = key(entry);
      // The longest path it ends with: "CD2/01 a.mp3" rather than a top-level "01 a.mp3".
      const ends = audio.filter((n) => wanted.endsWith(`/${key(n)}`));
      out.push({ entry, name: ends.sort((a, b) => b.length - a.length)[0] });
    } else out.push({ entry, name: byKey.get(key(join(dirname(playlistPath), ...entry.split('/')))) });
  }
  return out;
}

/**
 * The album folder read: { tracks: [{ name, path, bytes }] in playing order, picture?: { name,
 * mime, bytes }, skipped: [{ name, why }], notes: [text] }, names relative to the folder. The
 * playing order is the playlist's when the folder has one (tracks it leaves out follow in folder
 * order), else disc folder by disc folder in natural order. readFile is the file system's by default.
 */
export async function readAlbumFolder(folder, { readFile = fs.readFile, decodable = () => true } = {}) {
  let names;
  try {
    names = (await filesUnder(folder)).sort(byPath);
  } catch (error) {
    if (error?.code === 'ENOENT') throw new MakerError(`There is no folder ${folder}.`);
    if (error?.code === 'ENOTDIR') throw new MakerError(`${folder} is a file, not a folder of MP3s.`);
    throw new MakerError(`Cannot read the folder ${folder}: ${reason(error)}.`);
  }
  const skipped = [];
  const notes = [];
  const faults = [];
  const read = async (name) => {
    try {
      return new Uint8Array(await readFile(join(folder, name)));
    } catch (error) {
      faults.push(`${name}: cannot be read (${reason(error)})`);
      return undefined;
    }
  };

  const audio = names.filter((n) => AUDIO.test(n));
  const playlists = names.filter((n) => PLAYLIST.test(n));
  // The picture nearest the top wins, and of one folder the name ripping programs prefer.
  const pictures = names
    .filter((n) => FOLDER_PICTURE.test(basename(n)))
    .sort((a, b) => a.split(sep).length - b.split(sep).length || natural(basename(a), basename(b)));
  for (const n of names) {
    if (AUDIO.test(n) || PLAYLIST.test(n) || n === pictures[0]) continue;
    skipped.push({
      name: n,
      why: OTHER_AUDIO.test(n)
        ? 'audio, but not MP3: convert it to MP3 to have it in the app'
        : pictures.includes(n)
          ? `another folder picture (the app's is ${pictures[0]})`
          : ANY_PICTURE.test(n)
            ? 'a picture, but not the folder picture (cover, folder or front .jpg or .png)'
            : 'not audio',
    });
  }
  if (audio.length === 0)
    throw new MakerError(
      `The folder ${folder} has no MP3 files, nor any in its subfolders.${
        skipped.length ? ` It holds ${skipped.map((s) => s.name).join(', ')}.` : ''
      } Put the tracks in it first.`,
    );

  let order = audio;
  if (playlists.length > 0) {
    const [playlist, ...others] = playlists.sort((a, b) => a.split(sep).length - b.split(sep).length || natural(a, b));
    for (const other of others) skipped.push({ name: other, why: `another playlist (the order is ${playlist}'s)` });
    const bytes = await read(playlist);
    if (bytes) {
      const listed = [];
      for (const { entry, name } of playlistTracks(playlistText(bytes), playlist, audio)) {
        if (name === undefined) notes.push(`${playlist} names ${entry}, which is not in the folder`);
        else if (!listed.includes(name)) listed.push(name);
      }
      const rest = audio.filter((n) => !listed.includes(n));
      if (listed.length > 0 && rest.length > 0)
        notes.push(`${playlist} leaves out ${rest.join(', ')}: they follow the listed tracks`);
      order = [...listed, ...rest];
    }
  }

  const tooLarge = (name, size) =>
    faults.push(
      `${name}: ${mebibytes(size)} is over the ${mebibytes(LARGEST_PACKAGED_FILE)} an app can keep for offline play; shorten it or encode it at a lower bitrate`,
    );
  const tracks = [];
  for (const name of order) {
    // A file far too large is refused before it is read into memory.
    const size = await fs.stat(join(folder, name)).then(
      (s) => s.size,
      () => 0,
    );
    if (size > LARGEST_PACKAGED_FILE) {
      tooLarge(name, size);
      continue;
    }
    const bytes = await read(name);
    if (!bytes) continue;
    if (bytes.length > LARGEST_PACKAGED_FILE) tooLarge(name, bytes.length);
    else if (audioStart(bytes) === undefined) faults.push(`${name}: not MP3 audio, though its name ends in .mp3`);
    else tracks.push({ name, path: join(folder, name), bytes });
  }

  let picture;
  for (const name of pictures.slice(0, 1)) {
    const bytes = await read(name);
    const mime = PICTURE_MIME[extname(name).toLowerCase()];
    if (bytes && decodable(bytes, mime)) picture = { name, mime, bytes };
    else if (bytes) skipped.push({ name, why: 'a folder picture that cannot be read as a picture' });
  }

  if (faults.length > 0)
    throw new MakerError(
      [
        `${faults.length === 1 ? 'One file' : `${faults.length} files`} of ${resolve(folder)} cannot go into an edition:`,
        ...faults.map((f) => `  - ${f}`),
        `Replace ${faults.length === 1 ? 'it' : 'them'} or move ${faults.length === 1 ? 'it' : 'them'} out of the folder.`,
      ].join('\n'),
    );
  return { tracks, picture, skipped, notes };
}
