// Saving an edition: every file first written beside its place under a temporary name, then
// renamed into place one by one, description.json last. A file that is replaced is first moved
// aside; if any step fails, what was placed is taken away again and what was moved aside comes
// back, so a failed save changes no file. Files the publisher adds get fresh names, so until
// description.json lands nothing the running description names has changed. (Renaming two whole
// folders would copy every song of the edition on each save and leave a half-swapped pair to
// recover at the next start after a crash; per-file renames do neither.)
import { createHash, randomBytes } from 'node:crypto';
import * as nodeFs from 'node:fs';
import { basename, dirname, join } from 'node:path';

export interface SaveFs {
  readonly existsSync: (path: string) => boolean;
  readonly mkdirSync: (path: string, options: { recursive: true }) => unknown;
  readonly writeFileSync: (path: string, data: Uint8Array | string) => void;
  readonly renameSync: (from: string, to: string) => void;
  readonly unlinkSync: (path: string) => void;
  readonly readFileSync: (path: string) => Buffer;
}

export const DESCRIPTION_FILE = 'description.json';

/** A file to write: its path relative to the edition's folder (already checked to lie inside it). */
export interface SaveFile {
  readonly path: string;
  readonly file: string;
  readonly bytes: Uint8Array | string;
}

export class SaveFailed extends Error {
  name = 'SaveFailed';
}

export const fingerprint = (bytes: Uint8Array | string): string => createHash('sha256').update(bytes).digest('hex');

/** The fingerprint of the description on disk, or "" when there is none. */
export function descriptionFingerprint(dir: string, fs: SaveFs = nodeFs): string {
  const file = join(dir, DESCRIPTION_FILE);
  return fs.existsSync(file) ? fingerprint(fs.readFileSync(file)) : '';
}

/**
 * Writes `files` and then the description into `dir`. `description` last, so a reader never sees a
 * description that names a file not yet there.
 */
export function saveEdition(dir: string, files: readonly SaveFile[], description: string, fs: SaveFs = nodeFs): void {
  const all = [
    ...files.filter((f) => f.path !== DESCRIPTION_FILE),
    { path: DESCRIPTION_FILE, file: join(dir, DESCRIPTION_FILE), bytes: description },
  ];
  const tag = randomBytes(4).toString('hex');
  const temp = (f: SaveFile) => join(dirname(f.file), `.${basename(f.file)}.saving-${tag}`);
  const aside = (f: SaveFile) => join(dirname(f.file), `.${basename(f.file)}.replaced-${tag}`);
  const undo: (() => void)[] = [];
  const made: string[] = [];
  try {
    for (const f of all) {
      fs.mkdirSync(dirname(f.file), { recursive: true });
      fs.writeFileSync(temp(f), f.bytes);
      made.push(temp(f));
    }
    for (const f of all) {
      if (fs.existsSync(f.file)) {
        fs.renameSync(f.file, aside(f));
        undo.push(() => fs.renameSync(aside(f), f.file));
      }
      fs.renameSync(temp(f), f.file);
      made.splice(made.indexOf(temp(f)), 1);
      undo.push(() => fs.unlinkSync(f.file));
    }
  } catch (error) {
    const trouble: string[] = [];
    for (const step of undo.reverse())
      try {
        step();
      } catch (e) {
        trouble.push((e as Error).message);
      }
    for (const t of made) quietly(() => fs.unlinkSync(t));
    const why = (error as Error).message;
    throw new SaveFailed(
      trouble.length === 0
        ? `Nothing was saved: ${why}. The edition's folder is as it was.`
        : `The save failed (${why}) and putting the folder back failed too: ${trouble.join('; ')}.`,
    );
  }
  for (const f of all) quietly(() => fs.existsSync(aside(f)) && fs.unlinkSync(aside(f)));
}

function quietly(run: () => unknown): void {
  try {
    run();
  } catch {
    // a leftover temporary file harms nothing: its name starts with a dot
  }
}
