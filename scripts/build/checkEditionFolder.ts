// The checker on an edition's folder: its description file read and checked against the files
// beside it and the icon fonts the app packages. The build, the dev server and `npm run check`
// all come through here.
import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, resolve, sep } from 'node:path';
import { checkEdition, type CheckResult } from '../../src/description/checkEdition';
import { fontFileCodePoints } from './fontGlyphs';
import { faultText, ICON_ARTWORK, namedFiles, packagedFileFaults, unnamedFileWarnings } from './packagedFiles';

export const DESCRIPTION_FILE = 'description.json';

const require = createRequire(import.meta.url);
const FONT_AWESOME_FILES = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf',
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf',
} as const;

/**
 * Whether something is at a packaged file's path: inside a subfolder of the edition's folder, never
 * beside the description or outside. A link counts, so that the file checks can say what it is.
 */
function packagedFileExists(dir: string, path: string): boolean {
  const file = resolve(dir, path);
  const inside = relative(dir, file);
  if (inside.startsWith('..') || !inside.includes(sep)) return false;
  const entry = lstatSync(file, { throwIfNoEntry: false });
  return entry !== undefined && !entry.isDirectory();
}

export interface FolderCheckResult extends CheckResult {
  /** What the edition may mean but should know: files the build leaves out. */
  readonly warnings: readonly string[];
}

export function checkEditionFolder(dir: string): FolderCheckResult {
  let raw: unknown;
  try {
    raw = JSON.parse(readFileSync(join(dir, DESCRIPTION_FILE), 'utf8'));
  } catch (e) {
    return { problems: [`${DESCRIPTION_FILE}: cannot be read as JSON (${(e as Error).message})`], warnings: [] };
  }
  const artwork = existsSync(join(dir, ICON_ARTWORK))
    ? []
    : [`${ICON_ARTWORK}: the edition folder has no app icon artwork (a square PNG, 512 × 512 or larger)`];
  const result = checkEdition(raw, {
    fileExists: (path) => packagedFileExists(dir, path),
    fontAwesomeGlyph: (family, codePoint) =>
      fontFileCodePoints(require.resolve(FONT_AWESOME_FILES[family])).has(codePoint),
  });
  const named = namedFiles(raw);
  return {
    ...result,
    problems: [...artwork, ...result.problems, ...packagedFileFaults(dir, named).map(faultText)],
    warnings: unnamedFileWarnings(dir, named),
  };
}

/** The faults as one message, one line each. */
export function faultReport(dir: string, problems: readonly string[]): string {
  const n = problems.length;
  return [
    `The description of edition "${basename(dir)}" has ${n} ${n === 1 ? 'fault' : 'faults'}:`,
    ...problems.map((p) => `  - ${p}`),
  ].join('\n');
}
