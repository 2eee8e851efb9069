// The studio writes into editions, so its server answers only its own page: it listens on the
// loopback address, refuses a Host or Origin that is not its own (another site's page, or a DNS
// name rebound to 127.0.0.1), wants the token its page was given on every request but the page's
// own files, and turns the paths a request names into files inside one edition's folder or nothing.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import { lstatSync, realpathSync } from 'node:fs';
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';

export const TOKEN_HEADER = 'x-studio-token';

export const newToken = (): string => randomBytes(24).toString('hex');

/** The hosts a request may name: the loopback address and localhost, on the studio's port. */
export function ownHosts(port: number): Set<string> {
  return new Set([`127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

export interface RequestFacts {
  readonly host: string | undefined;
  readonly origin: string | undefined;
  readonly token: string | undefined;
}

/** Why a request is refused, or undefined when it may go on. */
export function refusal(
  facts: RequestFacts,
  hosts: ReadonlySet<string>,
  expectedToken: string | undefined,
  allowedOrigins: ReadonlySet<string> = new Set([...hosts].map((h) => `http://${h}`)),
): string | undefined {
  if (!facts.host || !hosts.has(facts.host.toLowerCase())) return 'This server answers only its own address.';
  if (facts.origin !== undefined && !allowedOrigins.has(facts.origin.toLowerCase()))
    return 'Requests from other pages are refused.';
  if (expectedToken !== undefined && !sameToken(facts.token, expectedToken))
    return 'The request does not carry the studio token; reload the studio page.';
  return undefined;
}

function sameToken(given: string | undefined, expected: string): boolean {
  if (given === undefined) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

const EDITION_NAME = /^[a-z][a-z0-9-]{0,39}$/;

/** The folder of an edition under the editions root; refuses any name that is not a plain folder name. */
export function editionFolder(editionsRoot: string, name: string): string {
  if (!EDITION_NAME.test(name)) throw new PathRefused(`"${name}" is not an edition name.`);
  return join(editionsRoot, name);
}

export class PathRefused extends Error {
  name = 'PathRefused';
}

/**
 * The file a packaged path names inside the edition's folder: a relative path of plain segments
 * in a subfolder (the description and the icon sit beside them and are written by the studio
 * itself), that neither leaves the folder nor passes through a symbolic link.
 */
export function packagedFile(editionDir: string, path: string): string {
  if (typeof path !== 'string' || path === '' || isAbsolute(path) || path.includes('\\') || path.includes('\0'))
    throw new PathRefused(`"${path}" is not a path inside the edition.`);
  const segments = path.split('/');
  if (segments.length < 2 || segments.some((s) => s === '' || s === '.' || s === '..' || s.startsWith('.')))
    throw new PathRefused(`"${path}" is not a path inside a folder of the edition.`);
  const file = resolve(editionDir, path);
  const inside = relative(editionDir, file);
  if (inside.startsWith('..') || isAbsolute(inside) || !inside.includes(sep))
    throw new PathRefused(`"${path}" leaves the edition's folder.`);
  assertNoLink(editionDir, file);
  return file;
}

/** Refuses a file, or any folder between the edition's folder and it, that is a symbolic link. */
export function assertNoLink(editionDir: string, file: string): void {
  const root = realpathSync(editionDir);
  for (let p = file; p !== editionDir && p.length > editionDir.length; p = dirname(p)) {
    let isLink = false;
    try {
      isLink = lstatSync(p).isSymbolicLink();
    } catch {
      continue; // not there yet: it will be made as a plain folder or file
    }
    if (isLink) throw new PathRefused(`${relative(editionDir, p)} is a link; the studio writes only plain files.`);
  }
  const parent = dirname(file);
  try {
    const real = realpathSync(parent);
    if (real !== root && !real.startsWith(root + sep))
      throw new PathRefused(`${relative(editionDir, file)} leaves the edition's folder.`);
  } catch (e) {
    if (e instanceof PathRefused) throw e;
  }
}
