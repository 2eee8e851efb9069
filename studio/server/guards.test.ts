// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { editionFolder, ownHosts, packagedFile, PathRefused, refusal } from './guards';

/**
 * Holds three names, each with port 5180, so a Host must match in name and port. The checks run in
 * the order Host, Origin, token, so a row about the token needs a good Host and Origin to get that
 * far.
 */
const hosts = ownHosts(5180);
/**
 * As long as a token from newToken, which is 24 bytes in hex. The row of 48 b's therefore reaches
 * the byte comparison, while the single 'a' already fails on length; timingSafeEqual would throw
 * on unequal lengths.
 */
const TOKEN = 'a'.repeat(48);

describe('refusal', () => {
  // A row holds its title, the request's facts, the token the server expects and the reason
  // wanted. No expected token means the page's own files are asked for; no reason means the
  // request passes.
  it.each([
    [
      'its own page, no token needed',
      { host: '127.0.0.1:5180', origin: undefined, token: undefined },
      undefined,
      undefined,
    ],
    [
      'an API call with the token',
      { host: 'localhost:5180', origin: 'http://localhost:5180', token: TOKEN },
      TOKEN,
      undefined,
    ],
    ['an API call without the token', { host: '127.0.0.1:5180', origin: undefined, token: undefined }, TOKEN, /token/],
    ['a wrong token', { host: '127.0.0.1:5180', origin: undefined, token: 'b'.repeat(48) }, TOKEN, /token/],
    ['a token of another length', { host: '127.0.0.1:5180', origin: undefined, token: 'a' }, TOKEN, /token/],
    [
      'another site in the same browser',
      { host: '127.0.0.1:5180', origin: 'https://evil.example', token: TOKEN },
      TOKEN,
      /other pages/,
    ],
    [
      'another port of this machine',
      { host: '127.0.0.1:5180', origin: 'http://127.0.0.1:8080', token: TOKEN },
      TOKEN,
      /other pages/,
    ],
    [
      'a name rebound to the loopback address',
      { host: 'evil.example:5180', origin: undefined, token: TOKEN },
      TOKEN,
      /own address/,
    ],
    ['no Host at all', { host: undefined, origin: undefined, token: TOKEN }, TOKEN, /own address/],
  ])('%s', (_, facts, expected, why) => {
    const answer = refusal(facts, hosts, expected);
    if (why) expect(answer).toMatch(why);
    else expect(answer).toBeUndefined();
  });
});

describe('paths', () => {
  let dir: string;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'guards-'));
    mkdirSync(join(dir, 'downloaded_assets'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('takes a plain file in a folder of the edition', () => {
    // Neither x nor the file exists. The link check skips what it cannot stat, so a path can be
    // approved before its file is first written.
    expect(packagedFile(dir, 'downloaded_assets/x/file_1.mp3')).toBe(join(dir, 'downloaded_assets/x/file_1.mp3'));
  });

  // These are all refused on their text alone, before the disk is looked at; description.json
  // fails because it has no folder before it.
  it.each([
    ['../outside.mp3'],
    ['downloaded_assets/../../outside.mp3'],
    ['/etc/passwd'],
    ['description.json'],
    ['downloaded_assets//file.mp3'],
    ['downloaded_assets/.hidden'],
    ['downloaded_assets\\file.mp3'],
    [''],
  ])('refuses %j', (path) => {
    expect(() => packagedFile(dir, path)).toThrow(PathRefused);
  });

  it('refuses a path through a link, even one that points inside', () => {
    const outside = mkdtempSync(join(tmpdir(), 'outside-'));
    symlinkSync(outside, join(dir, 'downloaded_assets', 'away'));
    writeFileSync(join(dir, 'downloaded_assets', 'real.mp3'), 'x');
    // This link's parent is a real folder inside the edition, so only the lstat of the file itself
    // can catch it.
    symlinkSync(join(dir, 'downloaded_assets', 'real.mp3'), join(dir, 'downloaded_assets', 'alias.mp3'));
    // Nothing named file.mp3 lies behind the link, so the walk upwards skips it and stops at
    // `away`.
    expect(() => packagedFile(dir, 'downloaded_assets/away/file.mp3')).toThrow(/link/);
    expect(() => packagedFile(dir, 'downloaded_assets/alias.mp3')).toThrow(/link/);
    rmSync(outside, { recursive: true, force: true });
  });

  it.each([['zumaro'], ['made-2']])('finds the edition %s under the root', (name) => {
    expect(editionFolder('/eds', name)).toBe(join('/eds', name));
  });

  // A name must begin with a lower-case letter and go on with lower-case letters, digits or
  // hyphens, 40 characters at most.
  it.each([['..'], ['a/b'], ['Zumaro'], [''], ['.hidden']])('refuses the edition name %j', (name) => {
    expect(() => editionFolder('/eds', name)).toThrow(PathRefused);
  });
});
