// Icons by code point in the built app's own fonts: every Material icon of the app's table draws
// its ligature's glyph, and every Font Awesome icon the edition's description names draws ink, in
// the face that its family names. The build cuts the fonts down to exactly these glyphs.
import { iconRefs } from '../src/description/icons';
import { MATERIAL_ICON_NAMES } from '../src/theme/icons';
import { DESCRIPTION } from './support/edition';
import { expect, test } from './support/fixtures';

const described = (family: string): number[] =>
  iconRefs(DESCRIPTION)
    .filter((i) => i.fontFamily === family)
    .map((i) => i.codePoint);

test('every Material icon of the table and a sample of each Font Awesome face draw their glyphs', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  // The fonts' faces come with the app's styles, which load once the page's own splash is painted.
  await page.waitForFunction(() => [...document.fonts].some((f) => f.family.includes('Material Icons')));
  const samples = { solid: described('FontAwesome5_Solid'), regular: described('FontAwesome5') };
  const result = await page.evaluate(
    async ({ material, solid, regular }) => {
      // Only the faces the edition uses are packaged.
      await Promise.all([
        document.fonts.load('24px "Material Icons"', 'info'),
        ...(solid.length > 0
          ? [document.fonts.load('900 24px "Font Awesome 5 Free"', String.fromCodePoint(solid[0]))]
          : []),
        ...(regular.length > 0
          ? [document.fonts.load('400 24px "Font Awesome 5 Free"', String.fromCodePoint(regular[0]))]
          : []),
      ]);
      const canvas = document.createElement('canvas');
      canvas.width = canvas.height = 48;
      const g = canvas.getContext('2d', { willReadFrequently: true })!;
      const ink = (font: string, text: string): number => {
        g.clearRect(0, 0, 48, 48);
        g.font = font;
        g.fillStyle = '#000';
        g.textBaseline = 'middle';
        g.fillText(text, 4, 24);
        const px = g.getImageData(0, 0, 48, 48).data;
        let n = 0;
        for (let i = 3; i < px.length; i += 4) if (px[i] > 0) n++;
        return n;
      };
      // A ligature that the font knows draws one glyph one em wide; an unknown name stays a word.
      const width = (name: string) => {
        g.font = '24px "Material Icons"';
        return g.measureText(name).width;
      };
      const blank = (face: string, list: number[]) =>
        list.filter((c) => ink(`${face} 24px "Font Awesome 5 Free"`, String.fromCodePoint(c)) === 0);
      return {
        materialNotOneGlyph: material.filter(
          (name) => Math.round(width(name)) !== 24 || ink('24px "Material Icons"', name) === 0,
        ),
        solidBlank: blank('900', solid),
        regularBlank: blank('400', regular),
      };
    },
    { material: Object.values(MATERIAL_ICON_NAMES), ...samples },
  );
  expect(samples.solid.length + samples.regular.length).toBeGreaterThan(0);
  expect(result).toEqual({ materialNotOneGlyph: [], solidBlank: [], regularBlank: [] });
  expect(consoleErrors).toEqual([]);
});
