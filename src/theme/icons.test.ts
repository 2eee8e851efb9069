import { describe, expect, it } from 'vitest';
import { materialIconName, RUNTIME_ICONS } from './icons';

describe('the runtime icons', () => {
  // A name whose code point the table does not know would draw an empty icon on our own controls.
  it.each(Object.entries(RUNTIME_ICONS))('%s has a glyph in the packaged font', (_name, codePoint) => {
    expect(materialIconName(codePoint)).toBeTruthy();
  });
});
