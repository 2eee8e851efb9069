// The maker's input, checked before anything is written: the edition name, the folder and every
// file in it. Each fault is a MakerError whose message says what to do, naming the file.
import { existsSync, promises as fs } from 'node:fs';
import { basename, join } from 'node:path';
import { EDITION_NAME } from './naming.mjs';
import { looksLikeMp3 } from './tags.mjs';

export class MakerError extends Error {
  name = 'MakerError';
}

const REASONS = {
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOENT: 'the file is gone (a broken link?)',
  EISDIR: 'it is a folder',
  EIO: 'the disk could not read it',
};
const reason = (error) => REASONS[error?.code] ?? error?.message ?? String(error);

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

/**
 * The MP3s of the folder in file-name order, each as { name, path, bytes }.
 * readFile is the file system's by default; tests hand in one that fails.
 */
export async function readMp3Folder(folder, { readFile = fs.readFile } = {}) {
  let entries;
  try {
    entries = await fs.readdir(folder, { withFileTypes: true });
  } catch (error) {
    if (error?.code === 'ENOENT') throw new MakerError(`There is no folder ${folder}.`);
    if (error?.code === 'ENOTDIR') throw new MakerError(`${folder} is a file, not a folder of MP3s.`);
    throw new MakerError(`Cannot read the folder ${folder}: ${reason(error)}.`);
  }
  // Hidden files (.DS_Store, ._song.mp3) are the desktop's, not the publisher's.
  const names = entries
    .filter((e) => !e.name.startsWith('.') && !e.isDirectory())
    .map((e) => e.name)
    .sort((a, b) => a.localeCompare(b, 'en', { numeric: true }));
  if (names.length === 0) throw new MakerError(`The folder ${folder} has no MP3 files. Put the tracks in it first.`);
  const others = names.filter((n) => !/\.mp3$/i.test(n));
  if (others.length > 0)
    throw new MakerError(
      `Only MP3 files can go into an edition; ${folder} also holds ${others.join(', ')}. Move ${others.length === 1 ? 'it' : 'them'} out of the folder.`,
    );
  const files = [];
  for (const name of names) {
    const path = join(folder, name);
    let bytes;
    try {
      bytes = new Uint8Array(await readFile(path));
    } catch (error) {
      throw new MakerError(`Cannot read ${path}: ${reason(error)}.`);
    }
    if (!looksLikeMp3(bytes))
      throw new MakerError(
        `${basename(path)} is not an MP3 file, though its name ends in .mp3. Replace it or move it out of ${folder}.`,
      );
    files.push({ name, path, bytes });
  }
  return files;
}
