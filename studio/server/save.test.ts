// @vitest-environment node
import * as fs from 'node:fs';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { saveEdition, SaveFailed, type SaveFs } from './save';

/** Every file of the folder, hidden ones too, with its text. */
const contents = (dir: string) =>
  Object.fromEntries(
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .filter((p) => fs.statSync(join(dir, p)).isFile())
      .sort()
      .map((p) => [relative(dir, join(dir, p)), readFileSync(join(dir, p), 'utf8')]),
  );

describe('saveEdition', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'save-'));
    mkdirSync(join(dir, 'downloaded_assets'));
    writeFileSync(join(dir, 'description.json'), '{"old":true}');
    writeFileSync(join(dir, 'icon.png'), 'old icon');
    // Named by no save below, so it must come through each of them untouched.
    writeFileSync(join(dir, 'downloaded_assets', 'file_1.mp3'), 'song');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // One file is new, in a folder that does not exist yet, and one replaces a file, so both ways of
  // placing a file and of undoing it are used.
  const files = () => [
    {
      path: 'downloaded_assets/p/file_2.html',
      file: join(dir, 'downloaded_assets/p/file_2.html'),
      bytes: '<p>new</p>',
    },
    { path: 'icon.png', file: join(dir, 'icon.png'), bytes: 'new icon' },
  ];

  it('writes the new files and the description, and leaves no temporary file', () => {
    saveEdition(dir, files(), '{"new":true}');
    // `contents` lists hidden files too, so a leftover .saving- or .replaced- file would fail
    // this.
    expect(contents(dir)).toEqual({
      'description.json': '{"new":true}',
      'downloaded_assets/file_1.mp3': 'song',
      'downloaded_assets/p/file_2.html': '<p>new</p>',
      'icon.png': 'new icon',
    });
  });

  // The disk refuses one rename: the first file's, the replaced icon's, or the description's (the last).
  it.each([['file_2.html'], ['icon.png'], ['description.json']])(
    'leaves the folder as it was when the disk refuses to rename %s into place',
    (refused) => {
      const before = contents(dir);
      const failing: SaveFs = {
        ...fs,
        renameSync: (from, to) => {
          // Matches only the rename into place. Moving the old file aside starts from its real
          // name, and moving it back from a .replaced- name, so the rollback still works. With
          // icon.png refused, the old icon comes back and file_2.html, already placed, is removed.
          if (from.includes('.saving-') && to.endsWith(refused))
            throw Object.assign(new Error('EIO: i/o error, rename'), { code: 'EIO' });
          fs.renameSync(from, to);
        },
      };
      expect(() => saveEdition(dir, files(), '{"new":true}', failing)).toThrow(SaveFailed);
      // Runs on the folder the first failure left, so the rollback has to hold twice.
      expect(() => saveEdition(dir, files(), '{"new":true}', failing)).toThrow(/folder is as it was/);
      // Only files are compared; the empty folder p made for the new file does not count.
      expect(contents(dir)).toEqual(before);
    },
  );

  it('leaves the folder as it was when a file cannot be written', () => {
    const before = contents(dir);
    const full: SaveFs = {
      ...fs,
      writeFileSync: (path, data) => {
        // The description's temporary file is written last, so two others already exist and
        // nothing has been renamed. Removing those two is all the cleanup there is.
        if (String(path).includes('description.json')) throw new Error('ENOSPC: no space left on device');
        fs.writeFileSync(path, data);
      },
    };
    expect(() => saveEdition(dir, files(), '{"new":true}', full)).toThrow(/no space left/);
    expect(contents(dir)).toEqual(before);
  });
});
