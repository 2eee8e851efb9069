/*
 * Prints, for two Font Awesome fonts, how many code points codePointsOf and HarfBuzz each find,
 * with up to ten that only one side has.
 */
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import * as hb from 'harfbuzzjs';
import { codePointsOf } from './scripts/build/fontGlyphs';
/**
 * ES modules lack require; this one finds the font files' paths.
 */
const require = createRequire(import.meta.url);
for (const id of ['@fortawesome/fontawesome-free/webfonts/fa-solid-900.ttf', '@fortawesome/fontawesome-free/webfonts/fa-regular-400.ttf']) {
  const bytes = readFileSync(require.resolve(id));
  const old = codePointsOf(new Uint8Array(bytes));
  const face = new hb.Face(new hb.Blob(bytes));
  const nu = new Set(face.collectUnicodes());
  const onlyOld = [...old].filter((c) => !nu.has(c));
  const onlyNew = [...nu].filter((c) => !old.has(c));
  console.log(id, old.size, nu.size, onlyOld.slice(0, 10), onlyNew.slice(0, 10));
}
