// Which edition a command works on: EDITION=<name> picks editions/<name>/, zumaro when unset.
// Shared by the build, the tests, the benchmarks and the shells' sync.
import { existsSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const DEFAULT_EDITION = 'zumaro';

export const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');

// The name becomes a folder path, so it may only be a plain folder name.
const EDITION_NAME = /^[a-z0-9][a-z0-9_-]*$/;

export function editionName(env = process.env) {
  const name = (env.EDITION ?? '').trim() || DEFAULT_EDITION;
  if (!EDITION_NAME.test(name)) {
    throw new Error(
      `EDITION must be the name of a folder in editions/ (lower-case letters, digits, - and _), not "${name}"`,
    );
  }
  return name;
}

export function editionDir(name = editionName(), root = projectRoot) {
  const dir = join(root, 'editions', name);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new Error(`There is no edition "${name}": editions/${name}/ does not exist`);
  }
  return dir;
}

/**
 * Where an edition's web build and native shells live, relative to the project root. The committed
 * android/ and ios/ are the default edition's, built from dist/; every other edition gets generated
 * copies of its own under ship/<name>/ (ignored by git), so shipping one never writes another's
 * identity into the committed shells and two builds can be served side by side.
 */
export function editionShells(name = editionName()) {
  if (name === DEFAULT_EDITION) return { web: 'dist', android: 'android', ios: 'ios' };
  return { web: `ship/${name}/web`, android: `ship/${name}/android`, ios: `ship/${name}/ios` };
}
