/*
 * Holds the published JSON Schema file equal to the one generated from the code, and pins down
 * which texts the colour parser accepts and what number it returns.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { projectRoot } from '../../scripts/edition.mjs';
import { colour, descriptionJsonSchema } from './schema';

describe('the description schema', () => {
  it('is the one that editions/description.schema.json publishes (run "npm run schema" after a change)', () => {
    const published = JSON.parse(
      readFileSync(join(projectRoot, 'editions/description.schema.json'), 'utf8'),
    ) as unknown;
    expect(published).toEqual(descriptionJsonSchema());
  });

  // 0xff206150 lies above the signed 32-bit range, so the parser's result must stay unsigned.
  it.each([
    ['#ff206150', 0xff206150],
    ['#00FFFFFF', 0x00ffffff],
    ['#ffffffff', 0xffffffff],
  ])('reads the colour %s as 0xAARRGGBB', (text, value) => {
    expect(colour.parse(text)).toBe(value);
  });

  // In order: six digits, no hash, a non-hex digit, empty text, nine digits.
  it.each(['#206150', 'ff206150', '#ff20615g', '', '#ff2061500'])('refuses %j as a colour', (text) => {
    expect(colour.safeParse(text).success).toBe(false);
  });
});
