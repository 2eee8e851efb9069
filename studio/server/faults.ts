// The one judge of an edition is the checker the build runs; this adapter runs it over the draft in
// memory (files the publisher added and not yet saved count as present) and hands the studio each
// fault with the JSON path of the field to mend, so the page can show it there.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { checkEdition } from '../../src/description/checkEdition';
import { descriptionFile, type DescriptionFile } from '../../src/description/schema';
import { packagedFileExists } from '../../scripts/build/checkEditionFolder';
import { fontFileCodePoints } from '../../scripts/build/fontGlyphs';

export type JsonPath = readonly (string | number)[];

export interface Fault {
  readonly path: JsonPath;
  readonly message: string;
  readonly severity: 'error' | 'warning';
}

export interface DraftCheck {
  readonly faults: readonly Fault[];
  /** The parsed draft (colours as numbers), when the schema accepts it. */
  readonly file?: DescriptionFile;
}

const require = createRequire(import.meta.url);
const FONT_FILES = {
  FontAwesome5_Solid: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf',
  FontAwesome5: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf',
} as const;
const glyphs = new Map<string, Set<number>>();
const fontGlyph = (family: keyof typeof FONT_FILES, codePoint: number) => {
  let set = glyphs.get(family);
  if (!set) glyphs.set(family, (set = fontFileCodePoints(require.resolve(FONT_FILES[family]))));
  return set.has(codePoint);
};

export function checkDraft(dir: string, raw: unknown, pending: ReadonlySet<string>): DraftCheck {
  const fileExists = (path: string) => pending.has(path) || packagedFileExists(dir, path);
  const artwork =
    pending.has('icon.png') || existsSync(join(dir, 'icon.png'))
      ? []
      : [fault(['icon'], 'icon.png: the edition folder has no app icon artwork (a square PNG, 512 × 512 or larger)')];
  const result = checkEdition(raw, { fileExists, fontAwesomeGlyph: fontGlyph });
  if (!result.file) {
    // The schema's faults come one per issue, in the issues' order.
    const parsed = descriptionFile.safeParse(raw);
    const issues = parsed.success ? [] : parsed.error.issues;
    return {
      faults: [...artwork, ...result.problems.map((message, i) => fault(issues[i]?.path.map(key) ?? [], message))],
    };
  }
  return { file: result.file, faults: [...artwork, ...result.problems.map((m) => fault(pathOf(raw, m), m))] };
}

const key = (k: PropertyKey): string | number => (typeof k === 'number' ? k : String(k));
const fault = (path: JsonPath, message: string): Fault => ({ path, message, severity: 'error' });

const entries = (raw: unknown): { screen?: { route?: unknown } }[] =>
  Array.isArray((raw as { routeEntries?: unknown })?.routeEntries) ? (raw as { routeEntries: [] }).routeEntries : [];
const entryIndex = (raw: unknown, route: string) => entries(raw).findIndex((e) => e?.screen?.route === route);
const fieldPath = (field: string | undefined): (string | number)[] =>
  field ? field.split('.').map((s) => (/^\d+$/.test(s) ? Number(s) : s)) : [];

/** The path of a fault the checker names in words: "screen /x: field …", "card K of screen /x: …". */
export function pathOf(raw: unknown, message: string): JsonPath {
  const [record, rest = ''] = splitOnce(message, ': ');
  const field = /^([A-Za-z][\w.]*)\b/.exec(rest)?.[1];
  // A file fault names the path; the field is wherever the draft holds it.
  const asset = /^asset (?:path )?(\S+)/.exec(rest)?.[1];
  const holder = asset === undefined ? undefined : findValue(raw, asset, []);
  if (holder) return holder;
  let m: RegExpExecArray | null;
  if ((m = /^card (\S+) of (?:screen )?(\/\S+)$/.exec(record))) {
    const i = entryIndex(raw, m[2]);
    return i < 0
      ? ['routeEntries']
      : ['routeEntries', i, 'cards', m[1], ...(rest.includes(' ') ? fieldPath(field) : [])];
  }
  if ((m = /^(?:screen|dashboard) (\/\S+)$/.exec(record))) {
    const i = entryIndex(raw, m[1]);
    const known = field && /^(route|icon|title|theme|actions|cardRefs|tracks|pageAsset|backgroundImage)/.test(field);
    return i < 0 ? ['routeEntries'] : ['routeEntries', i, 'screen', ...(known ? fieldPath(field) : [])];
  }
  if ((m = /^screen "(.*)"$/.exec(record))) {
    const i = entries(raw).findIndex((e) => (e?.screen as { title?: unknown })?.title === m![1]);
    return i < 0 ? ['routeEntries'] : ['routeEntries', i, 'screen', 'route'];
  }
  if ((m = /^track "(.*)" of (\/\S+)$/.exec(record))) {
    const i = entryIndex(raw, m[2]);
    return i < 0 ? ['routeEntries'] : ['routeEntries', i, 'screen', 'tracks'];
  }
  if ((m = /^theme "(.*)"$/.exec(record))) return ['themes', m[1], ...fieldPath(field)];
  if ((m = /^action "(.*)"$/.exec(record))) return ['actions', m[1], ...fieldPath(field)];
  if ((m = /^drawer item (\d+)$/.exec(record))) return ['drawer', 'items', Number(m[1]) - 1];
  if (record === 'drawer' || record === 'splash' || record === 'ratePrompt') return [record, ...fieldPath(field)];
  if (record === 'the app') return fieldPath(field);
  if (/^startRoute /.test(record)) return ['startRoute'];
  return [];
}

function splitOnce(text: string, separator: string): [string, string?] {
  const i = text.indexOf(separator);
  return i < 0 ? [text] : [text.slice(0, i), text.slice(i + separator.length)];
}

/** The path of the first string in `value` equal to `wanted`. */
function findValue(value: unknown, wanted: string, path: (string | number)[]): (string | number)[] | undefined {
  if (value === wanted) return path;
  if (value === null || typeof value !== 'object') return undefined;
  for (const [k, v] of Object.entries(value)) {
    const found = findValue(v, wanted, [...path, Array.isArray(value) ? Number(k) : k]);
    if (found) return found;
  }
  return undefined;
}
