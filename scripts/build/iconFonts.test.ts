// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import * as hb from 'harfbuzzjs';
import { materialSubsetText } from './iconFonts';

const require = createRequire(import.meta.url);
const subsetFont = require('subset-font') as (font: Buffer, text: string, options?: object) => Promise<Buffer>;
const fontverter = require('fontverter') as { convert(font: Buffer, format: string): Promise<Buffer> };

function glyphCount(ttf: Buffer, text: string): number {
  const font = new hb.Font(new hb.Face(new hb.Blob(ttf)));
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  return buffer.getGlyphInfos().length;
}

describe('the cut of Material Icons', () => {
  it('keeps the ligature of each name it is cut for, and no other, in a few hundred bytes', async () => {
    const woff2 = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
    const text = await materialSubsetText(woff2, ['info', 'search']);
    const cut = await subsetFont(woff2, text, { targetFormat: 'woff2', noLayoutClosure: true });
    expect(cut.length).toBeLessThan(2048);
    const ttf = await fontverter.convert(cut, 'truetype');
    expect([glyphCount(ttf, 'info'), glyphCount(ttf, 'search')]).toEqual([1, 1]);
    // Spelled with the same letters, but not asked for.
    expect(glyphCount(ttf, 'share')).toBe(5);
  });

  it('names an icon the font does not have', async () => {
    const woff2 = readFileSync(require.resolve('material-icons/iconfont/material-icons.woff2'));
    await expect(materialSubsetText(woff2, ['no_such_icon'])).rejects.toThrow('no icon named "no_such_icon"');
  });
});
