// The build's picture step: every picture the description names is made, beside its original, in
// AVIF and WebP at 1, 2 and 3 times the width it is shown at on a phone (none wider than the
// original, which stays as the fallback). The table of what was made goes to the pages as the
// virtual module `virtual:picture-variants`. Encoded copies are kept in node_modules/.cache by the
// original's content, so a second build encodes nothing.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import type { Plugin } from 'vite';
import { shownWidth, variantWidths, type PictureUse } from './pictureUses';
import { PICTURE_FORMATS, variantPath, type PictureFormat, type PictureVariantTable } from '../../src/lib/pictureSets';

const VIRTUAL_ID = 'virtual:picture-variants';
const RESOLVED_ID = `\0${VIRTUAL_ID}`;
// Visually lossless at phone sizes; AVIF's scale runs lower than WebP's for the same look.
const ENCODING = { avif: { quality: 55, effort: 4 }, webp: { quality: 80, effort: 4 } } as const;
const CACHE_DIR = join('node_modules', '.cache', 'picture-variants');

export interface PictureCopy {
  readonly source: string;
  readonly file: string;
  readonly width: number;
  readonly format: PictureFormat;
}

export interface PicturePlan {
  readonly table: PictureVariantTable;
  readonly copies: readonly PictureCopy[];
}

/** What to make of each picture, from the originals' sizes. `sourceDir` holds the edition's files. */
export async function planPictures(uses: readonly PictureUse[], sourceDir: string): Promise<PicturePlan> {
  const bases = new Map<string, number>();
  const sizes = new Map<string, { width: number; height: number }>();
  for (const use of uses) {
    if (!sizes.has(use.path)) {
      const file = join(sourceDir, use.path);
      // A missing file is the offline check's to report; a picture it cannot read stays as it is.
      const meta = existsSync(file)
        ? await sharp(file)
            .metadata()
            .catch(() => undefined)
        : undefined;
      if (!meta?.width || !meta.height) continue;
      sizes.set(use.path, { width: meta.width, height: meta.height });
    }
    const base = shownWidth(use.shown, sizes.get(use.path)!);
    bases.set(use.path, Math.max(base, bases.get(use.path) ?? 0));
  }
  const table: Record<string, { base: number; widths: number[] }> = {};
  const copies: PictureCopy[] = [];
  for (const [path, base] of bases) {
    const widths = variantWidths(base, sizes.get(path)!.width);
    table[path] = { base, widths };
    for (const format of PICTURE_FORMATS)
      for (const width of widths) copies.push({ source: path, file: variantPath(path, width, format), width, format });
  }
  return { table, copies };
}

async function encode(sourceDir: string, copy: PictureCopy): Promise<Buffer> {
  const original = readFileSync(join(sourceDir, copy.source));
  const settings = ENCODING[copy.format];
  const key = createHash('sha256')
    .update(original)
    .update(JSON.stringify([copy.width, copy.format, settings]))
    .digest('hex');
  const cached = join(CACHE_DIR, `${key}.${copy.format}`);
  if (existsSync(cached)) return readFileSync(cached);
  const resized = sharp(original).resize({ width: copy.width, withoutEnlargement: true });
  const out = await (copy.format === 'avif' ? resized.avif(settings) : resized.webp(settings)).toBuffer();
  mkdirSync(CACHE_DIR, { recursive: true });
  writeFileSync(cached, out);
  return out;
}

/** The widest AVIF copy of `path` as a data URI, for a picture the page carries itself; none without copies. */
export async function inlineCopy(plan: PicturePlan, sourceDir: string, path: string): Promise<string | undefined> {
  const copy = plan.copies.filter((c) => c.source === path && c.format === 'avif').at(-1);
  if (!copy) return undefined;
  return `data:image/avif;base64,${(await encode(sourceDir, copy)).toString('base64')}`;
}

/** Serves the table to the pages and, in a build, writes the copies beside the originals. */
export function picturesPlugin(plan: PicturePlan, sourceDir: string): Plugin {
  let building = false;
  return {
    name: 'picture-variants',
    configResolved(config) {
      building = config.command === 'build' && !config.build.ssr;
    },
    resolveId: (id) => (id === VIRTUAL_ID ? RESOLVED_ID : null),
    load(id) {
      if (id !== RESOLVED_ID) return null;
      // The development server serves the originals only.
      return `export const pictureVariants = ${JSON.stringify(building ? plan.table : {})};`;
    },
    async generateBundle() {
      if (!building) return;
      const pending = [...plan.copies];
      // A few at a time: each encode already runs on several of libvips' threads.
      const worker = async () => {
        for (let copy = pending.shift(); copy; copy = pending.shift())
          this.emitFile({ type: 'asset', fileName: copy.file, source: await encode(sourceDir, copy) });
      };
      await Promise.all([worker(), worker(), worker()]);
    },
  };
}
