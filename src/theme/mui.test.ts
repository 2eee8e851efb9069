import { describe, expect, it } from 'vitest';
import { contrastRatio, css } from './colour';
import { readableOn, toMuiTheme } from './mui';
import { appTheme } from './recipes';
import { appBarOf, darkScheme, lightScheme } from '../testing/schemes';

const bar = appBarOf(0xff1f1f1f, 'dark');
const scheme = lightScheme;
const dark = darkScheme;
// A dark scheme whose primary role is as dark as its surface: its text colours must step in.
const darkPrimary = { ...dark, primary: 0xff202020, primaryVariant: 0xff101010, secondary: 0xff303030 };

describe("MUI's palette from a scheme", () => {
  it.each([
    ['light', scheme({})],
    ['dark', dark],
    ['dark with a dark primary role', darkPrimary],
  ])('in a %s scheme, primary and secondary read on the paper and their fills under their text', (_, s) => {
    const { palette } = toMuiTheme(appTheme(s, bar, { cornerRadius: 4, outlineWidth: 0, outlineColour: 0 }));
    const paper = css(s.background);
    expect(palette.background.paper).toBe(paper);
    for (const c of [palette.primary, palette.secondary]) {
      const rgb = (text: string) => {
        const [r, g, b] = text.match(/\d+/g)!.map(Number) as [number, number, number];
        return (0xff000000 | (r << 16) | (g << 8) | b) >>> 0;
      };
      expect(contrastRatio(rgb(c.main), s.background)).toBeGreaterThanOrEqual(4.5);
      expect(contrastRatio(rgb(c.contrastText), rgb(c.main))).toBeGreaterThanOrEqual(4.5);
    }
  });

  it('takes the scheme colour itself where it reads, the best one where none does', () => {
    expect(readableOn(0xffffffff, [0xff206150, 0xff000000])).toBe(0xff206150);
    expect(readableOn(0xff808080, [0xff909090, 0xff707070])).toBe(0xff707070);
  });
});
