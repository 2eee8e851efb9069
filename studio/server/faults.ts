// The one judge of an edition is the checker the build runs; this adapter runs it over the draft in
// memory (files the publisher added and not yet saved count as present) and hands the studio each
// finding with the path of the field to mend as keys and indices, so the page can show it there.
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { checkEdition } from '../../src/description/checkEdition';
import type { DescriptionFile } from '../../src/description/schema';
import { pointerSegments, type Severity } from '../../src/description/faults';
import { packagedFileExists } from '../../scripts/build/checkEditionFolder';
import { fontFileCodePoints } from '../../scripts/build/iconFonts';

export type JsonPath = readonly (string | number)[];

export interface Fault {
  readonly path: JsonPath;
  readonly message: string;
  readonly severity: Severity;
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
  const artwork: Fault[] =
    pending.has('icon.png') || existsSync(join(dir, 'icon.png'))
      ? []
      : [
          {
            path: [],
            message: 'icon.png: the edition folder has no app icon artwork (a square PNG, 512 × 512 or larger)',
            severity: 'fault',
          },
        ];
  const result = checkEdition(raw, { fileExists, fontAwesomeGlyph: fontGlyph });
  const faults = [
    ...artwork,
    ...result.faults.map((f) => ({
      path: pointerSegments(f.path).map((k) => (/^\d+$/.test(k) ? Number(k) : k)),
      message: f.message,
      severity: f.severity,
    })),
  ];
  return { ...(result.file ? { file: result.file } : {}), faults };
}

/** Whether the faults let the draft be saved and previewed: warnings do, faults do not. */
export const isSound = (faults: readonly Fault[]): boolean => faults.every((f) => f.severity !== 'fault');
