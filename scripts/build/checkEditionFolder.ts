// The checker on an edition's folder: its description file read and checked against the files
// beside it and the icon fonts the app packages. The build, the dev server and `npm run check`
// all come through here.
import { existsSync, lstatSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { basename, join, relative, resolve, sep } from 'node:path';
import { checkEdition, type CheckResult } from '../../src/description/checkEdition';
import { fault, faultLine, type Fault } from '../../src/description/faults';
import { readJsonText } from '../../src/description/jsonText';
import { fontFileCodePoints } from './iconFonts';
import { fileFault, ICON_ARTWORK, namedFiles, packagedFileFaults, unnamedFileWarnings } from './packagedFiles';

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
export function packagedFileExists(dir: string, path: string): boolean {
  const file = resolve(dir, path);
  const inside = relative(dir, file);
  if (inside.startsWith('..') || !inside.includes(sep)) return false;
  const entry = lstatSync(file, { throwIfNoEntry: false });
  return entry !== undefined && !entry.isDirectory();
}

export interface FolderCheckResult extends CheckResult {
  /** What the edition may mean but should know (the warnings among `faults`), one line each. */
  readonly warnings: readonly string[];
}

export function checkEditionFolder(dir: string): FolderCheckResult {
  let text: string;
  try {
    text = readFileSync(join(dir, DESCRIPTION_FILE), 'utf8');
  } catch (e) {
    const why = (e as NodeJS.ErrnoException).code === 'ENOENT' ? 'there is no such file' : (e as Error).message;
    return withFaults({ faults: [] }, [fault([], `${DESCRIPTION_FILE}: cannot be read (${why})`)]);
  }
  const reading = readJsonText(text, DESCRIPTION_FILE);
  if (!reading.ok) return withFaults({ faults: [] }, [reading.fault]);
  const artwork = existsSync(join(dir, ICON_ARTWORK))
    ? []
    : [fault([], `${ICON_ARTWORK}: the edition folder has no app icon artwork (a square PNG, 512 × 512 or larger)`)];
  const result = checkEdition(reading.value, {
    fileExists: (path) => packagedFileExists(dir, path),
    fontAwesomeGlyph: (family, codePoint) =>
      fontFileCodePoints(require.resolve(FONT_AWESOME_FILES[family])).has(codePoint),
  });
  const named = namedFiles(reading.value);
  return withFaults(result, [
    ...artwork,
    ...packagedFileFaults(dir, named).map(fileFault),
    ...unnamedFileWarnings(dir, named),
  ]);
}

/** The result with findings of the folder's own put first. */
export function withFaults(result: Pick<CheckResult, 'file' | 'faults'>, more: readonly Fault[]): FolderCheckResult {
  const faults = [...more, ...result.faults];
  return {
    ...(result.file ? { file: result.file } : {}),
    faults,
    problems: faults.filter((f) => f.severity === 'fault').map(faultLine),
    warnings: faults.filter((f) => f.severity === 'warning').map(faultLine),
  };
}

const bullet = (line: string) => `  - ${line.replace(/\n/g, '\n    ')}`;

/**
 * The findings as one message, one line each (a line of JSON with its caret below it): the faults,
 * then the warnings. Lines already written out (a result's `problems`) are taken as faults.
 */
export function faultReport(dir: string, found: readonly (Fault | string)[]): string {
  const all = found.map((f) =>
    typeof f === 'string' ? { line: f, severity: 'fault' } : { line: faultLine(f), severity: f.severity },
  );
  const faults = all.filter((f) => f.severity === 'fault');
  const warnings = all.filter((f) => f.severity === 'warning');
  const name = basename(dir);
  const count = (n: number, one: string) => `${n} ${n === 1 ? one : `${one}s`}`;
  const out: string[] = [];
  if (faults.length > 0)
    out.push(
      `The description of edition "${name}" has ${count(faults.length, 'fault')}:`,
      ...faults.map((f) => bullet(f.line)),
    );
  if (warnings.length > 0)
    out.push(
      `${faults.length > 0 ? 'and' : `The description of edition "${name}" has`} ${count(warnings.length, 'warning')} (these do not stop the build):`,
      ...warnings.map((f) => bullet(f.line)),
    );
  return out.join('\n');
}
