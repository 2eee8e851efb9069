// The edition's packaged files as the listener's phone will meet them. A packaged file is a real
// file of the edition's own folder (no symbolic link, nothing that resolves elsewhere), not empty,
// small enough for the offline cache, and what its name says. Only the files the description names
// are published; the checker, the dev server and the build all ask this module which those are.
import { lstatSync, readdirSync, realpathSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import sharp from 'sharp';
import { jsonPointer, warning, type Fault } from '../../src/description/faults';
import { overCacheLimit } from './cacheLimit';
import { mp3Fault, pictureFault, pictureKindOf } from './fileKinds';

/** The edition's app icon artwork, beside its description; no record names it, the build uses it. */
export const ICON_ARTWORK = 'icon.png';

/** A file the description names, and the JSON Pointer of the field that names it. */
export interface NamedFile {
  readonly path: string;
  readonly at: string;
}

const field = (v: unknown, k: string): unknown =>
  v !== null && typeof v === 'object' && Object.hasOwn(v, k) ? (v as Record<string, unknown>)[k] : undefined;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/**
 * Every packaged file a description names, in the order the file names them, read from the JSON
 * as written (so that it also serves a description the schema refuses).
 */
export function namedFiles(description: unknown): NamedFile[] {
  const out: NamedFile[] = [];
  const add = (path: unknown, at: string) => {
    if (typeof path === 'string') out.push({ path, at });
  };
  const splash = field(description, 'splash');
  add(field(splash, 'backgroundImage'), '/splash/backgroundImage');
  add(field(splash, 'logoImage'), '/splash/logoImage');
  add(field(field(description, 'drawer'), 'headerImage'), '/drawer/headerImage');
  list(field(description, 'routeEntries')).forEach((entry, i) => {
    const screen = field(entry, 'screen');
    const at = `/routeEntries/${i}`;
    add(field(screen, 'backgroundImage'), `${at}/screen/backgroundImage`);
    if (field(screen, 'kind') === 'customPage') add(field(screen, 'pageAsset'), `${at}/screen/pageAsset`);
    if (field(screen, 'kind') === 'audioPlayer')
      list(field(screen, 'tracks')).forEach((t, j) => {
        if (field(t, 'source') === 'assets') add(field(t, 'path'), `${at}/screen/tracks/${j}/path`);
      });
    const cards = field(entry, 'cards');
    if (cards !== null && typeof cards === 'object')
      for (const key of Object.keys(cards)) {
        const card = field(cards, key);
        if (field(card, 'kind') === 'screen') add(field(card, 'image'), `${at}${jsonPointer(['cards', key, 'image'])}`);
      }
  });
  return out;
}

/** A path that stays in a subfolder of the edition's folder, by its letters alone. */
function staysInSubfolder(dir: string, path: string): boolean {
  const inside = relative(dir, resolve(dir, path));
  return !inside.startsWith('..') && inside.includes(sep) && !path.startsWith('/');
}

/** Why the file at `path` cannot be packaged, if it cannot; a missing one is another check's to report. */
function placeFault(dir: string, path: string): string | undefined {
  const file = resolve(dir, path);
  const link = lstatSync(file, { throwIfNoEntry: false });
  if (!link) return undefined;
  let real: string;
  try {
    real = realpathSync(file);
  } catch {
    return 'is a symbolic link to nothing; put the file itself in the edition folder';
  }
  const root = realpathSync(dir);
  if (real !== join(root, relative(dir, file))) {
    const inside = relative(root, real);
    return inside.startsWith('..') || inside === real
      ? `is a symbolic link to ${real}, outside the edition folder; put the file itself in the edition folder`
      : 'is a symbolic link; put the file itself in the edition folder';
  }
  if (!link.isFile()) return 'is not a file';
  return undefined;
}

/** The faults of one packaged file's bytes, if any: empty, too large, not what its name says. */
function contentFault(file: string, path: string): string | undefined {
  const { size } = statSync(file);
  if (size === 0) return 'is empty';
  return overCacheLimit(size) ?? mp3Fault(file, path) ?? pictureFault(file, path);
}

/** A file the checks found at fault, and what the fault is. */
export interface FileFault {
  readonly path: string;
  /** The JSON path of the first field that names the file; none for the icon artwork. */
  readonly at?: string;
  readonly fault: string;
}

/** The checker's fault for a file, at the field that names it: "downloaded_assets/a.mp3 is empty". */
export const fileFault = (f: FileFault): Fault => ({
  path: f.at ?? '',
  message: `${f.path} ${f.fault}`,
  severity: 'fault',
});

/** The one fault of the file at `path`, if it has one: its place first, then its bytes. */
function packagedFileFault(dir: string, path: string): string | undefined {
  if (!staysInSubfolder(dir, path) || !lstatSync(resolve(dir, path), { throwIfNoEntry: false })) return undefined;
  return placeFault(dir, path) ?? contentFault(resolve(dir, path), path);
}

/** Every file the description names (each once) and the icon artwork, with what is wrong with them. */
export function packagedFileFaults(dir: string, named: readonly NamedFile[]): FileFault[] {
  const seen = new Set<string>();
  const faults: FileFault[] = [];
  for (const { path, at } of named) {
    if (seen.has(path)) continue;
    seen.add(path);
    const fault = packagedFileFault(dir, path);
    if (fault) faults.push({ path, at, fault });
  }
  if (lstatSync(join(dir, ICON_ARTWORK), { throwIfNoEntry: false })) {
    const fault = placeFault(dir, ICON_ARTWORK) ?? contentFault(join(dir, ICON_ARTWORK), ICON_ARTWORK);
    if (fault) faults.push({ path: ICON_ARTWORK, fault });
  }
  return faults;
}

/** Whether the file at `path` is one the edition may publish: named, in its folder, sound. */
export function isPublishable(dir: string, path: string, named: readonly NamedFile[]): boolean {
  return (
    named.some((n) => n.path === path) &&
    staysInSubfolder(dir, path) &&
    lstatSync(resolve(dir, path), { throwIfNoEntry: false }) !== undefined &&
    placeFault(dir, path) === undefined
  );
}

/** Every entry in the edition's subfolders, links included and never followed, as relative paths. */
function folderEntries(dir: string): string[] {
  const walk = (rel: string): string[] =>
    readdirSync(join(dir, rel), { withFileTypes: true }).flatMap((e) => {
      const path = rel ? `${rel}/${e.name}` : e.name;
      if (e.isDirectory()) return walk(path);
      return rel ? [path] : [];
    });
  return walk('').sort();
}

/** The files in the edition's folder that no record names, one warning each: the build leaves them out. */
export function unnamedFileWarnings(dir: string, named: readonly NamedFile[]): Fault[] {
  const names = new Set(named.map((n) => n.path));
  return folderEntries(dir)
    .filter((p) => !names.has(p))
    .map((p) => warning([], `${p}: no record names this file, so the build leaves it out`));
}

/** The files of the edition that the build publishes, each once, in the order the description names them. */
export function publishedFiles(dir: string, named: readonly NamedFile[]): string[] {
  return [...new Set(named.map((n) => n.path))].filter((p) => isPublishable(dir, p, named));
}

/**
 * The pictures among `named` (and the icon artwork) that the image library cannot decode, so
 * that the build refuses them before it starts instead of dying inside the library. Files that
 * have a fault already are left out: one fault per file.
 */
export async function undecodablePictures(
  dir: string,
  named: readonly NamedFile[],
  faulty: readonly FileFault[],
): Promise<FileFault[]> {
  const skip = new Set(faulty.map((f) => f.path));
  const pictures = new Map<string, string | undefined>();
  for (const { path, at } of named)
    if (pictureKindOf(path) && !pictures.has(path) && !skip.has(path) && isPublishable(dir, path, named))
      pictures.set(path, at);
  if (!skip.has(ICON_ARTWORK) && lstatSync(join(dir, ICON_ARTWORK), { throwIfNoEntry: false }))
    pictures.set(ICON_ARTWORK, undefined);
  const faults = await Promise.all(
    [...pictures].map(async ([path, at]): Promise<FileFault | undefined> => {
      try {
        // Every pixel decoded, none kept: a huge picture costs no memory here.
        await sharp(resolve(dir, path)).stats();
        return undefined;
      } catch {
        return { path, at, fault: `cannot be decoded as a ${pictureKindOf(path)} picture (damaged or cut short)` };
      }
    }),
  );
  return faults.filter((f) => f !== undefined);
}
