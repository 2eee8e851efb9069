// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { projectRoot } from '../edition.mjs';
import { adNetworkAppId, launcherName, writeShellIdentity } from '../shells.mjs';
import { copyShells } from './copyShells.mjs';
import { foreignTraces, sha256 } from './foreignTraces.mjs';

/**
 * Shares its first five bytes with the edition's own icon below, so only a hash of the whole
 * content tells them apart. The zero byte makes `foreignTraces` treat both as binary and skip the
 * search for names.
 */
const theirPicture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
const others = [
  {
    edition: 'zumaro',
    names: { 'app id': 'org.quendel.zumarosongs', name: 'Zumaro', 'ad network id': '2901563487120034' },
    images: new Set([sha256(theirPicture)]),
  },
];

/**
 * Each test gets a new folder, so files written by one row cannot show up as traces in the next.
 */
let root;
beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'shells-'));
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A shell copy of the given files, relative to `root`/android. */
function shell(files) {
  for (const [path, content] of Object.entries(files)) {
    const file = join(root, 'android', path);
    mkdirSync(dirname(file), { recursive: true });
    writeFileSync(file, content);
  }
  // A list, because `foreignTraces` takes several folders. Its lines show paths relative to
  // `root`, hence the leading 'android' that the tests expect.
  return [join(root, 'android')];
}

const own = {
  'app/build.gradle': 'namespace "net.tonworks.ondreavale"\napplicationId "net.tonworks.ondreavale"\n',
  'app/src/main/res/values/strings.xml': '<string name="app_name">Ondrea Vale</string>',
  'app/src/main/res/mipmap-mdpi/ic_launcher.png': Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 9, 9, 9]),
};

describe('the shells of one edition', () => {
  it('pass when they name only that edition', () => {
    expect(foreignTraces(shell(own), others, root)).toEqual([]);
  });

  // A row replaces one file of `own`, or adds one: gradle.properties is not among them.
  it.each([
    [
      'app id',
      'app/build.gradle',
      'namespace "org.quendel.zumarosongs"',
      "names zumaro's app id org.quendel.zumarosongs",
    ],
    [
      'name',
      'app/src/main/res/values/strings.xml',
      '<string name="app_name">Zumaro</string>',
      "names zumaro's name Zumaro",
    ],
    ['ad network id', 'gradle.properties', 'adNetworkAppId=2901563487120034\n', "names zumaro's ad network id"],
    ['picture', 'app/src/main/res/mipmap-mdpi/ic_launcher.png', theirPicture, "is zumaro's picture"],
  ])("fail on another edition's %s, naming the file", (_, path, content, message) => {
    const traces = foreignTraces(shell({ ...own, [path]: content }), others, root);
    // One fault must give one line. The app id row would give two if names were matched without
    // regard to case, since 'zumarosongs' begins with the other edition's name.
    expect(traces).toHaveLength(1);
    expect(traces[0]).toContain(join('android', path));
    expect(traces[0]).toContain(message);
  });

  it("take a name only as a whole word, and not inside the edition's own name", () => {
    // The first three entries run on by a letter or a digit, such as the ad network id with a 5
    // after it, so the whole-word pattern rejects them. 'Zumaro Live' does hold the whole word,
    // and passes only because own names are blanked out before the search.
    const traces = foreignTraces(
      shell({ ...own, 'notes.txt': 'Zumarosa, org.quendel.zumarosongs2, 29015634871200345, Zumaro Live' }),
      others,
      root,
      ['Zumaro Live'],
    );
    expect(traces).toEqual([]);
  });
});

describe("writing an edition's identity into a copy of the committed shells", () => {
  it("leaves none of the default edition's names behind", () => {
    const read = (edition) => JSON.parse(readFileSync(join(projectRoot, 'editions', edition, 'description.json')));
    // The committed sources only: pictures are the drawer's own concern.
    const at = (base) => ({ android: join(base, 'android'), ios: join(base, 'ios') });
    // The copy has to come first, as the identity writer edits existing files and throws when a
    // pattern is not found.
    copyShells(at(projectRoot), at(root), { pictures: false });
    const zumaro = read('zumaro');
    // The folders are relative to `root`. Without that last argument the writer would fall back to
    // `projectRoot` and change the committed shells.
    writeShellIdentity(read('ondrea'), { android: 'android', ios: 'ios' }, root);
    const traces = foreignTraces(
      [join(root, 'android'), join(root, 'ios')],
      [
        {
          edition: 'zumaro',
          names: {
            'app id': zumaro.appId,
            name: launcherName(zumaro.appTitle),
            'ad network id': adNetworkAppId(zumaro),
          },
          images: new Set(),
        },
      ],
      root,
    );
    expect(traces).toEqual([]);
    // An empty list of traces would also result if the old id were merely removed, so this checks
    // that the new one was written.
    expect(readFileSync(join(root, 'android/app/build.gradle'), 'utf8')).toContain(
      'applicationId "net.tonworks.ondreavale"',
    );
  });
});
