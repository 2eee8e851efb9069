// The build's icon fonts: Material Icons and Font Awesome cut down to the glyphs the edition can
// draw (a few kilobytes instead of 214), so the icons are there as soon as the first screen is.
// Material icons are drawn by ligature ("info"), so its cut keeps each name's letters and the one
// ligature of each name, not every ligature those letters could spell. The cuts replace the
// packaged fonts that fonts.css names; the development server keeps the whole fonts.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import * as hb from 'harfbuzzjs';
import type { Plugin } from 'vite';
import type { IconFontGlyphs } from '../../src/theme/icons';

const require = createRequire(import.meta.url);
// CommonJS packages: their default export is what they put on module.exports.
const subsetFont = require('subset-font') as (font: Buffer, text: string, options?: object) => Promise<Buffer>;
const fontverter = require('fontverter') as { convert(font: Buffer, format: string): Promise<Buffer> };

const CACHE_DIR = join('node_modules', '.cache', 'icon-fonts');

/** The font files as fonts.css names them, and which glyphs each keeps. */
const FONTS = [
  { id: 'material-icons/iconfont/material-icons.woff2', glyphs: 'material' },
  { id: '@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2', glyphs: 'fontAwesomeSolid' },
  { id: '@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2', glyphs: 'fontAwesomeRegular' },
] as const;

function shapedGlyphs(font: hb.Font, text: string): number[] {
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().map((g) => g.codepoint);
}

/** The text a cut of Material Icons keeps: the names' letters and each name's own code point. */
export async function materialSubsetText(woff2: Buffer, names: readonly string[]): Promise<string> {
  const face = new hb.Face(new hb.Blob(await fontverter.convert(woff2, 'truetype')));
  const font = new hb.Font(face);
  const codePointOf = new Map<number, number>();
  for (const u of face.collectUnicodes()) {
    const g = font.nominalGlyph(u);
    if (g !== undefined && !codePointOf.has(g)) codePointOf.set(g, u);
  }
  const own = names.map((name) => {
    const glyphs = shapedGlyphs(font, name);
    const u = glyphs.length === 1 ? codePointOf.get(glyphs[0]) : undefined;
    if (u === undefined) throw new Error(`Material Icons has no icon named "${name}"`);
    return String.fromCodePoint(u);
  });
  return [...new Set([...names.join(''), ...own])].join('');
}

async function cut(id: string, text: string): Promise<string> {
  const original = readFileSync(require.resolve(id));
  const key = createHash('sha256').update(original).update(text).digest('hex').slice(0, 16);
  const file = join(
    CACHE_DIR,
    `${id
      .split('/')
      .pop()!
      .replace(/\.woff2$/, '')}-${key}.woff2`,
  );
  if (!existsSync(file)) {
    // Without the layout closure the cut keeps only the ligatures whose glyphs it keeps.
    const subset = await subsetFont(original, text, { targetFormat: 'woff2', noLayoutClosure: true });
    mkdirSync(CACHE_DIR, { recursive: true });
    writeFileSync(file, subset);
  }
  return join(process.cwd(), file);
}

const codePointsByFile = new Map<string, Set<number>>();

/** The code points a font file maps to a glyph, read once per file (the checker's icon check). */
export function fontFileCodePoints(path: string): Set<number> {
  let set = codePointsByFile.get(path);
  if (!set) {
    set = new Set(new hb.Face(new hb.Blob(readFileSync(path))).collectUnicodes());
    codePointsByFile.set(path, set);
  }
  return set;
}

export async function iconFontCuts(glyphs: IconFontGlyphs): Promise<Record<string, string>> {
  const cuts: Record<string, string> = {};
  for (const font of FONTS) {
    const wanted = glyphs[font.glyphs];
    const text =
      font.glyphs === 'material'
        ? await materialSubsetText(readFileSync(require.resolve(font.id)), wanted as readonly string[])
        : String.fromCodePoint(...(wanted as readonly number[]));
    // A face the edition never uses is still named by fonts.css; its cut is then empty.
    cuts[font.id] = await cut(font.id, text);
  }
  return cuts;
}

/** In a build, fonts.css gets the cuts in place of the packaged fonts. */
export function iconFontsPlugin(glyphs: IconFontGlyphs): Plugin {
  return {
    name: 'icon-font-cuts',
    apply: 'build',
    async config() {
      const cuts = await iconFontCuts(glyphs);
      return {
        resolve: { alias: Object.entries(cuts).map(([find, replacement]) => ({ find, replacement })) },
        // Small enough to be written into the style sheet, but the policy takes fonts from the
        // app's own files only.
        build: { assetsInlineLimit: (file: string) => (file.endsWith('.woff2') ? false : undefined) },
      };
    },
  };
}
