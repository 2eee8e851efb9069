// @vitest-environment node
// The checker on the packaged files of a copy of an edition, each row broken in one way: a link out
// of the folder, an empty or damaged picture, a track that is no MP3 or too large for the offline
// cache. Each fault names the field that names the file and the file; the dev server serves only
// what the build publishes.
import {
  cpSync,
  mkdtempSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  truncateSync,
  unlinkSync,
  writeFileSync,
} from 'node:fs';
import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServer } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { DEFAULT_EDITION, editionDir, projectRoot } from '../edition.mjs';
import { LARGEST_CACHED_FILE } from './cacheLimit';
import { checkEditionFolder, DESCRIPTION_FILE } from './checkEditionFolder';
import { assertEditionSound, checkEditionFully, editionFiles } from './editionFiles';
import { namedFiles, publishedFiles } from './packagedFiles';

const source = editionDir(DEFAULT_EDITION);
/**
 * The names come from the default edition's own description, so the tests follow its content. That
 * edition must name at least three MP3s, a JPEG and a PNG, and pass the checks unchanged.
 */
const named = namedFiles(JSON.parse(readFileSync(join(source, DESCRIPTION_FILE), 'utf8')));
const first = (ext: string) => named.find((n) => n.path.endsWith(ext))!;
const track = first('.mp3');
const jpeg = first('.jpg');
const png = first('.png');

const folders: string[] = [];
// Runs once after all tests, so each copy stays on disk until the end; the copies are separate,
// and no test sees another's edits.
afterAll(() => folders.forEach((d) => rmSync(d, { recursive: true, force: true })));
const tempDir = (prefix: string) => {
  const dir = mkdtempSync(join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
};

/** A copy of the edition, changed by `edit` (which gets the copy's folder and a folder outside it). */
function editionWith(edit: (dir: string, outside: string) => void): string {
  const dir = join(tempDir('edition-files-'), 'edition');
  cpSync(source, dir, { recursive: true });
  // The outside folder is a temporary directory of its own, not a sibling within the copy's
  // parent, so a link into it resolves out of the edition.
  edit(dir, tempDir('outside-'));
  return dir;
}

const bytes = (path: string) => readFileSync(join(source, path));
/** An MP3's bytes from its first audio frame: no ID3 tag before it. */
const untagged = (path: string) => {
  const b = bytes(path);
  // An ID3 header is 10 bytes, and its bytes 6 to 9 hold the tag's length, 7 bits in each. Bytes
  // 0, 0, 2, 1 give 2 × 128 + 1 = 257, so the audio starts at 267. The file must begin with such a
  // tag, or the cut falls at a meaningless place.
  return b.subarray(10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]));
};
const write = (dir: string, path: string, content: string | Buffer) => writeFileSync(join(dir, path), content);
/**
 * Paths go into regular expressions, where an unescaped dot in `a.mp3` would match any character.
 */
const esc = (s: string) => s.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/** A file's fault as the report lines it: the file and what is wrong, then the field that names it. */
const fault = (at: string, path: string, rest: string) =>
  new RegExp(`^${esc(path)} ${rest.endsWith('$') ? rest.slice(0, -1) : `${rest}.*`} \\(at ${esc(at)}\\)$`);

describe('the packaged files', () => {
  // Each row holds a name, the edit that breaks the copy and the expected message. A message
  // ending in `$` must be followed directly by the field; otherwise more text may stand between.
  // The icon artwork has no field, so its row has a pattern of its own. In the size rows
  // `truncateSync` lengthens the track with zeros, and the size is judged before the bytes, so the
  // damaged audio is not what gets reported.
  it.each<[string, (dir: string, outside: string) => void, RegExp]>([
    [
      'a track that is a link to a file outside the folder',
      (dir, outside) => {
        // The target is a sound MP3, so only its place can be at fault.
        write(outside, 'song.mp3', bytes(track.path));
        // The original has to go first: `symlinkSync` fails on a path that exists.
        unlinkSync(join(dir, track.path));
        symlinkSync(join(outside, 'song.mp3'), join(dir, track.path));
      },
      fault(track.at, track.path, 'is a symbolic link to .*song\\.mp3, outside the edition folder'),
    ],
    [
      'a track that is a link to another file of the edition',
      (dir) => {
        unlinkSync(join(dir, track.path));
        // The target lies within the edition, so the message names no outside path, but a link is
        // refused all the same.
        symlinkSync(join(dir, named.filter((n) => n.path.endsWith('.mp3'))[1].path), join(dir, track.path));
      },
      fault(track.at, track.path, 'is a symbolic link;'),
    ],
    [
      "a screen's folder that is a link to a folder outside",
      (dir, outside) => {
        // The track itself stays a regular file here; only resolving the whole path shows that a
        // folder above it is a link.
        const folder = track.path.slice(0, track.path.lastIndexOf('/'));
        cpSync(join(dir, folder), join(outside, 'copy'), { recursive: true });
        rmSync(join(dir, folder), { recursive: true });
        symlinkSync(join(outside, 'copy'), join(dir, folder));
      },
      fault(track.at, track.path, 'is a symbolic link to .*copy.*, outside the edition folder'),
    ],
    ['an empty icon artwork', (dir) => write(dir, 'icon.png', ''), /^icon\.png is empty$/],
    ['an empty picture', (dir) => write(dir, jpeg.path, ''), fault(jpeg.at, jpeg.path, 'is empty$')],
    [
      'a web page named .mp3',
      (dir) => write(dir, track.path, '<html>not music</html>'),
      fault(track.at, track.path, 'is not MPEG audio: it starts with neither an ID3 tag nor an MPEG audio frame'),
    ],
    [
      'an ID3 tag before no audio',
      (dir) =>
        write(dir, track.path, Buffer.concat([bytes(track.path).subarray(0, 2048), Buffer.from('x'.repeat(9000))])),
      fault(track.at, track.path, 'is not MPEG audio: its ID3 tag is followed by no MPEG audio frame'),
    ],
    [
      'a track over the offline cache limit',
      (dir) => truncateSync(join(dir, track.path), 60 * 1024 * 1024),
      fault(track.at, track.path, 'is 60 MiB, over the 32 MiB the app keeps for offline play$'),
    ],
    [
      'a track one byte over it',
      (dir) => truncateSync(join(dir, track.path), LARGEST_CACHED_FILE + 1),
      fault(track.at, track.path, 'is 33554433 bytes, over the 32 MiB \\(33554432 bytes\\) the app keeps'),
    ],
    [
      'a PNG named .jpg',
      (dir) => write(dir, jpeg.path, bytes(png.path)),
      fault(jpeg.at, jpeg.path, 'is a PNG picture, though its name says JPEG$'),
    ],
    [
      'a text named .png',
      (dir) => write(dir, png.path, 'not a picture'),
      fault(png.at, png.path, 'is not a PNG picture, as its name says$'),
    ],
  ])('refuses %s, naming the field and the file', (_name, edit, message) => {
    const dir = editionWith(edit);
    const { problems } = checkEditionFolder(dir);
    // Contained, not equal: linking a folder puts every named file in it at fault, not just this
    // track.
    expect(problems).toContainEqual(expect.stringMatching(message));
    // The build's assertion must fail with the very sentence the checker gave. The line above has
    // already proved that `find` has a match; with undefined, `toThrow` would accept any error.
    expect(() => assertEditionSound(dir)).toThrow(problems.find((p) => message.test(p)));
  });

  it('refuses a picture cut short, by decoding it as the build would', async () => {
    const dir = editionWith((d) => write(d, jpeg.path, bytes(jpeg.path).subarray(0, 4096)));
    // The first 4096 bytes still begin like a JPEG, so the synchronous check finds nothing; only
    // the asynchronous one decodes the pixels.
    expect(checkEditionFolder(dir).problems).toEqual([]);
    expect((await checkEditionFully(dir)).problems).toEqual([
      `${jpeg.path} cannot be decoded as a JPEG picture (damaged or cut short) (at ${jpeg.at})`,
    ]);
  });

  it('accepts MP3s as encoders write them: untagged, or with zeros after the tag', async () => {
    const dir = editionWith((d) => {
      const mp3s = named.filter((n) => n.path.endsWith('.mp3'));
      write(d, mp3s[0].path, untagged(mp3s[0].path));
      const b = bytes(mp3s[1].path);
      // The same sum as in `untagged`: the offset just past the tag, where the zeros are put in.
      const tag = 10 + ((b[6] << 21) | (b[7] << 14) | (b[8] << 7) | b[9]);
      write(d, mp3s[1].path, Buffer.concat([b.subarray(0, tag), Buffer.alloc(300), b.subarray(tag)]));
    });
    expect((await checkEditionFully(dir)).problems).toEqual([]);
  });

  it('leaves out, with a warning, the files no record names, and every link', () => {
    const dir = editionWith((d, outside) => {
      // The content is a sound picture, so the file is left out only because no record names it.
      write(d, 'downloaded_assets/stray.jpg', bytes(jpeg.path));
      write(outside, 'secret.txt', 'not for publishing');
      symlinkSync(join(outside, 'secret.txt'), join(d, 'downloaded_assets/linked.txt'));
    });
    const { problems, warnings } = checkEditionFolder(dir);
    expect(problems).toEqual([]);
    // The edition's own warnings (its native card's height) are another check's.
    expect(warnings.filter((w) => w.includes('no record names'))).toEqual([
      'downloaded_assets/linked.txt: no record names this file, so the build leaves it out',
      'downloaded_assets/stray.jpg: no record names this file, so the build leaves it out',
    ]);
    // Two fields may name one file; it is published once, at the place of its first mention.
    expect(publishedFiles(dir, named)).toEqual([...new Set(named.map((n) => n.path))]);
    // Now a link that is named, and whose target is inside the folder: being named is not enough
    // to publish it.
    symlinkSync(join(dir, 'downloaded_assets/stray.jpg'), join(dir, 'downloaded_assets/named.jpg'));
    expect(publishedFiles(dir, [...named, { path: 'downloaded_assets/named.jpg', at: 'x' }])).not.toContain(
      'downloaded_assets/named.jpg',
    );
  });
});

describe('the dev server', () => {
  it('serves the files the build publishes and nothing else, an empty one included', async () => {
    // Three cases in one copy: a named link to the outside, a file no record names, and a named
    // file that is empty.
    const dir = editionWith((d, outside) => {
      write(outside, 'song.mp3', bytes(track.path));
      unlinkSync(join(d, track.path));
      symlinkSync(join(outside, 'song.mp3'), join(d, track.path));
      write(d, 'downloaded_assets/stray.jpg', bytes(jpeg.path));
      write(d, jpeg.path, '');
    });
    // The root is an empty folder and no config file is read, so any file served comes from the
    // plugin. Port 0 lets the system choose a free one, which is read back after listening.
    const server = await createServer({
      root: tempDir('dev-root-'),
      configFile: false,
      logLevel: 'silent',
      plugins: [editionFiles(dir)],
      server: { host: '127.0.0.1', port: 0, strictPort: false, ws: false },
    });
    await server.listen();
    try {
      const { port } = server.httpServer!.address() as AddressInfo;
      const get = (path: string, headers?: Record<string, string>) =>
        fetch(`http://127.0.0.1:${port}/${path}`, { headers });
      const other = named.find((n) => n.path.endsWith('.mp3') && n.path !== track.path)!;
      const served = await get(other.path);
      expect(served.status).toBe(200);
      expect(Buffer.from(await served.arrayBuffer())).toEqual(bytes(other.path));
      for (const path of [track.path, 'downloaded_assets/stray.jpg']) expect((await get(path)).status).toBe(404);
      // The checker refuses an empty file, but publishing looks only at name and place, so the
      // server still answers with an empty body.
      const empty = await get(jpeg.path);
      expect([empty.status, await empty.text()]).toEqual([200, '']);
      // An empty file has no byte 0, so even an open-ended range cannot be satisfied.
      expect((await get(jpeg.path, { Range: 'bytes=0-' })).status).toBe(416);
    } finally {
      await server.close();
    }
  });
});

describe('npm run check', () => {
  it('lists every file fault of a folder in one run and exits with 1', async () => {
    const mp3s = named.filter((n) => n.path.endsWith('.mp3'));
    let song = '';
    const dir = editionWith((d, outside) => {
      write(outside, 'song.mp3', bytes(mp3s[0].path));
      // The report prints the resolved path, and the system's temporary folder may itself be
      // reached through a link.
      song = realpathSync(join(outside, 'song.mp3'));
      unlinkSync(join(d, mp3s[0].path));
      symlinkSync(song, join(d, mp3s[0].path));
      write(d, 'icon.png', '');
      write(d, mp3s[1].path, '<html>not music</html>');
      truncateSync(join(d, mp3s[2].path), 60 * 1024 * 1024);
    });
    // The promise resolves on failure too, because a non-zero exit is the expected outcome; the
    // exit code arrives as `error.code`.
    const { code, stdout, stderr } = await new Promise<{ code: number; stdout: string; stderr: string }>((done) =>
      execFile('npm', ['run', '--silent', 'check', '--', dir], { cwd: projectRoot }, (error, stdout, stderr) =>
        done({ code: error ? Number(error.code) : 0, stdout, stderr }),
      ),
    );
    expect(code).toBe(1);
    expect(stdout).toBe('');
    // The faults first; the edition's own warnings may follow them.
    expect(stderr.trim().split('\n').slice(0, 5)).toEqual([
      'The description of edition "edition" has 4 faults:',
      `  - ${mp3s[0].path} is a symbolic link to ${song}, outside the edition folder; put the file itself in the edition folder (at ${mp3s[0].at})`,
      `  - ${mp3s[1].path} is not MPEG audio: it starts with neither an ID3 tag nor an MPEG audio frame (at ${mp3s[1].at})`,
      `  - ${mp3s[2].path} is 60 MiB, over the 32 MiB the app keeps for offline play (at ${mp3s[2].at})`,
      '  - icon.png is empty',
    ]);
  }, 30_000);
});
