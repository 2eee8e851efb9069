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

/** A refusal the publisher can act on: its message is all there is to say, so it has no stack. */
export class EditionRefused extends Error {
  constructor(message) {
    super(message);
    this.stack = message;
  }
}
EditionRefused.prototype.name = 'EditionRefused';

export function editionName(env = process.env) {
  // An edition folder kept elsewhere is named by its folder.
  const given = env.EDITION_DIR ? basename(resolve(env.EDITION_DIR)) : env.EDITION;
  if (given === undefined) return DEFAULT_EDITION;
  // Set but empty (`EDITION= npm start`) or padded is a slip, not a wish for the default edition.
  if (!EDITION_NAME.test(given)) {
    throw new EditionRefused(
      given.trim() === ''
        ? `EDITION is set but empty: name an edition (a folder in editions/), or unset EDITION for ${DEFAULT_EDITION}`
        : `EDITION must be the name of a folder in editions/ (lower-case letters, digits, - and _, no spaces), not ${JSON.stringify(given)}`,
    );
  }
  return given;
}

export function editionDir(name = editionName(), root = projectRoot, env = process.env) {
  const elsewhere = env.EDITION_DIR && basename(resolve(env.EDITION_DIR)) === name && root === projectRoot;
  const dir = elsewhere ? resolve(env.EDITION_DIR) : join(root, 'editions', name);
  if (!existsSync(dir) || !statSync(dir).isDirectory()) {
    throw new EditionRefused(`There is no edition "${name}": editions/${name}/ does not exist`);
  }
  return dir;
}

/** For a command line: the value, or the refusal printed as one line and exit status 1. */
export function orRefuse(make) {
  try {
    return make();
  } catch (e) {
    if (!(e instanceof EditionRefused)) throw e;
    console.error(e.message);
    process.exit(1);
  }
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
