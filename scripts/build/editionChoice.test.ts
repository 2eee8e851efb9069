// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEFAULT_EDITION, editionDir, editionName, EditionRefused } from '../edition.mjs';

describe('which edition a command works on', () => {
  // An unset variable falls back to the default edition, whereas the empty string in the next
  // table is refused.
  it.each<[string | undefined, string]>([
    [undefined, DEFAULT_EDITION],
    ['ondrea', 'ondrea'],
    ['my-songs_2', 'my-songs_2'],
  ])('EDITION=%j is the edition %j', (EDITION, name) => {
    expect(editionName({ EDITION })).toBe(name);
  });

  // Spaces are never trimmed into a valid name: " ondrea" is refused and quoted back with its
  // space, while a value of spaces alone counts as empty.
  it.each<[string, RegExp]>([
    ['', /^EDITION is set but empty/],
    ['   ', /^EDITION is set but empty/],
    [' ondrea', /not " ondrea"$/],
    ['ondrea ', /not "ondrea "$/],
    ['../zumaro', /not "\.\.\/zumaro"$/],
    ['Zumaro', /not "Zumaro"$/],
  ])('refuses EDITION=%j with one line and no stack', (EDITION, message) => {
    // Stays undefined when nothing is thrown, so the instance check below fails instead of the
    // case passing silently.
    let error: unknown;
    try {
      editionName({ EDITION });
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(EditionRefused);
    expect((error as Error).message).toMatch(message);
    expect((error as Error).stack).toBe((error as Error).message);
    expect((error as Error).message).not.toContain('\n');
  });

  it('refuses an edition that has no folder', () => {
    expect(() => editionDir('no-such-edition')).toThrow(/^There is no edition "no-such-edition"/);
  });
});
