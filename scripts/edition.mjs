// Which edition a command works on: EDITION=<name> picks editions/<name>/, zumaro when unset;
// EDITION_DIR=<folder> picks an edition folder kept elsewhere (the studio's tests build one from a
// temporary folder). Shared by the build, the tests, the benchmarks and the shells' sync.
import { existsSync, statSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_EDITION = 'zumaro';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// The name becomes a folder path, so it may only be a plain folder name.
const EDITION_NAME = /^[a-z0-9][a-z0-9_-]*$/;

export function editionName(env = process.env) {
  const name = (env.EDITION_DIR ? basename(resolve(env.EDITION_DIR)) : (env.EDITION ?? '').trim()) || DEFAULT_EDITION;
  if (!EDITION_NAME.test(name)) {
    throw new Error(
      `EDITION must be the name of a folder in editions/ (lower-case letters, digits, - and _), not "${name}"`,
    );
  }
  return name;
}

export function editionDir(name = editionName(), root = projectRoot, env = process.env) {
  const elsewhere = env.EDITION_DIR && basename(resolve(env.EDITION_DIR)) === name && root === projectRoot;
  const dir = elsewhere ? resolve(env.EDITION_DIR) : join(root, 'editions', name);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new Error(`There is no edition "${name}": editions/${name}/ does not exist`);
  }
  return dir;
}
