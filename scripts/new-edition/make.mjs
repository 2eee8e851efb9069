// The edition maker: an album folder in, a new editions/<name>/ out. Everything is read, checked
// and drawn in memory first; only then is the edition written into a hidden folder beside the
// others and renamed into place, so a bad input, a failure half-way or Ctrl-C leaves nothing
// behind. A hidden folder of a run that was killed outright is swept by the next run.
import { mkdirSync, readdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { createNamer } from '../../src/description/authoring.ts';
import { FALLBACK_SEED, dominantColour, lightSchemeFrom } from './colour.mjs';
import { describeEdition } from './description.mjs';
import { checkName, readAlbumFolder } from './inputs.mjs';
import { cardPicture, decodePicture, drawerPicture, iconPicture } from './pictures.mjs';
import { joinArtists, readTag, titleFromFileName, withPicture } from './tags.mjs';

export const DESCRIPTION_FILE = 'description.json';

const PARTIAL = /^\.[a-z][a-z0-9-]*\.partial-(\d+)$/;

function alive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    // EPERM: the process is there, only not ours to signal.
    return error?.code === 'EPERM';
  }
}

/** Removes the hidden folders that runs which are no longer running left in the editions folder. */
export function sweepPartials(editionsDir) {
  let names = [];
  try {
    names = readdirSync(editionsDir);
  } catch {
    return;
  }
  for (const name of names) {
    const pid = Number(PARTIAL.exec(name)?.[1]);
    if (pid && pid !== process.pid && !alive(pid)) rmSync(join(editionsDir, name), { recursive: true, force: true });
  }
}

/** Runs `work` with the partial folder removed if the process is interrupted meanwhile. */
async function removedOnSignal(partial, work) {
  const handlers = ['SIGINT', 'SIGTERM', 'SIGHUP'].map((signal) => {
    const handler = () => {
      rmSync(partial, { recursive: true, force: true });
      // The shell's convention for a process ended by a signal.
      process.exit(128 + ({ SIGHUP: 1, SIGINT: 2, SIGTERM: 15 }[signal] ?? 0));
    };
    process.once(signal, handler);
    return [signal, handler];
  });
  try {
    return await work();
  } finally {
    for (const [signal, handler] of handlers) process.off(signal, handler);
  }
}

/**
 * options: { name, folder, title?, editionsDir, clock?, random?, readFile?, check?, formatJson? }.
 * check(folder) returns the checker's messages for the edition written there; the maker keeps no
 * edition that does not pass it. Returns { dir, description, files, skipped, notes }: skipped
 * lists the files of the folder it left out and why, notes what it made of the rest.
 */
export async function makeEdition(options) {
  const { name, folder, editionsDir } = options;
  checkName(name, editionsDir);
  sweepPartials(editionsDir);
  const album = await readAlbumFolder(folder, {
    readFile: options.readFile,
    decodable: (bytes, mime) => decodePicture(bytes, mime) !== undefined,
  });
  const notes = [...album.notes];

  const tracks = [];
  for (const file of album.tracks) {
    let tag;
    try {
      tag = await readTag(file.bytes);
    } catch {
      notes.push(`${file.name}: its tag cannot be read, so its title is its file name`);
      tag = { artists: [] };
    }
    tracks.push({ file, tag });
  }
  const artist =
    tracks.find((t) => t.tag.albumArtist)?.tag.albumArtist ??
    joinArtists(tracks.find((t) => t.tag.artists.length)?.tag.artists ?? []);
  const title = options.title?.trim() || artist || name;

  const folderPicture = album.picture && { mime: album.picture.mime, data: album.picture.bytes };
  const cover = folderPicture ?? tracks.find((t) => t.tag.picture)?.tag.picture;
  const coverPixels = cover && decodePicture(cover.data, cover.mime);
  const scheme = lightSchemeFrom((coverPixels && dominantColour(coverPixels.data)) ?? FALLBACK_SEED);

  const entries = tracks.map(({ file, tag }) => {
    const entry = {
      title: tag.title ?? titleFromFileName(file.name),
      artist: joinArtists(tag.artists) || artist || title,
    };
    // The app shows the cover of a track's own tag; one without takes the folder's picture.
    const bytes =
      folderPicture && !tag.picture
        ? withPicture(file.bytes, folderPicture, {
            title: entry.title,
            artists: tag.artists.length ? tag.artists : [entry.artist],
          })
        : file.bytes;
    return { ...entry, bytes };
  });

  const namer = createNamer(options.clock ?? Date.now, options.random ?? Math.random);
  const { description, files } = describeEdition({
    name,
    title,
    artist: artist || title,
    namer,
    tracks: entries,
    pictures: { card: cardPicture(scheme, coverPixels), drawerHeader: drawerPicture(scheme, coverPixels) },
    scheme,
  });
  files.set('icon.png', iconPicture(scheme, coverPixels));

  const dir = join(editionsDir, name);
  const partial = join(editionsDir, `.${name}.partial-${process.pid}`);
  await removedOnSignal(partial, async () => {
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
  });
  return { dir, description, files: [...files.keys()], skipped: album.skipped, notes };
}
