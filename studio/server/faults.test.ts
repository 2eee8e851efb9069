// @vitest-environment node
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { checkDraft, isSound } from './faults';

const dir = join(import.meta.dirname, '..', '..', 'editions', 'zumaro');
/**
 * The type names just the fields the cases below change; the file holds more.
 */
const sound = JSON.parse(readFileSync(join(dir, 'description.json'), 'utf8')) as {
  appVersion: string;
  routeEntries: { screen: { route: string; title: string; backgroundImage?: string } }[];
};

describe('checkDraft', () => {
  // Judged by isSound, so warnings in the edition do not fail this test.
  it('finds nothing in a sound edition', () => {
    expect(isSound(checkDraft(dir, sound, new Set()).faults)).toBe(true);
  });

  // Each case gives a name, a change that breaks the draft in place, and the expected path, in
  // which list positions are numbers and not strings.
  it.each([
    ['a schema fault', (d: typeof sound) => void (d.appVersion = 'one'), ['appVersion']],
    [
      'a missing file',
      (d: typeof sound) => void (d.routeEntries[0].screen.backgroundImage = 'downloaded_assets/none.jpg'),
      ['routeEntries', 0, 'screen', 'backgroundImage'],
    ],
    [
      'a route of the wrong shape',
      (d: typeof sound) => void (d.routeEntries[1].screen.route = '/player'),
      ['routeEntries', 1, 'screen', 'route'],
    ],
  ])('puts %s at its field', (_, breakIt, path) => {
    // The parsed edition is shared by all the tests, so each breaks a deep copy.
    const draft = structuredClone(sound);
    breakIt(draft);
    // Other findings may accompany the expected one; only its path has to be among them.
    expect(checkDraft(dir, draft, new Set()).faults.map((f) => f.path)).toContainEqual(path);
  });

  it('counts a file the publisher added and has not saved as there', () => {
    const draft = structuredClone(sound);
    // Only the pending set passed below vouches for this file.
    draft.routeEntries[0].screen.backgroundImage = 'downloaded_assets/new.jpg';
    expect(isSound(checkDraft(dir, draft, new Set(['downloaded_assets/new.jpg'])).faults)).toBe(true);
  });
});
