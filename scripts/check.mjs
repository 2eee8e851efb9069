// `npm run check [-- <edition name or folder>]`: the description checker the build runs, on its own.
// Without an argument it checks the edition that EDITION names. Faults end it with status 1;
// warnings are printed and leave it at 0, as they leave the build going.
import { existsSync, statSync } from 'node:fs';
import { basename, dirname, resolve } from 'node:path';
import { runnerImport } from 'vite';
import { editionDir, EditionRefused, orRefuse, projectRoot } from './edition.mjs';

/** A bare name is an edition's when editions/ has it; anything else is a folder. */
function folderOf(arg) {
  if (!/[\\/]/.test(arg) && arg !== '.' && arg !== '..' && existsSync(resolve(projectRoot, 'editions', arg)))
    return editionDir(arg);
  const path = resolve(arg);
  if (!existsSync(path)) throw new EditionRefused(`There is no edition or folder "${arg}"`);
  // The description file itself stands for its folder.
  if (statSync(path).isFile() && basename(path) === 'description.json') return dirname(path);
  if (!statSync(path).isDirectory())
    throw new EditionRefused(`"${arg}" is neither an edition's folder nor its description.json`);
  return path;
}

const arg = process.argv[2];
const dir = orRefuse(() => (arg ? folderOf(arg) : editionDir()));
const load = async (path) => (await runnerImport(path, { root: projectRoot, configFile: false })).module;
const checker = await load('/scripts/build/checkEditionFolder.ts');
// The build's own check: its pictures decoded too.
const { faults, problems } = await (await load('/scripts/build/editionFiles.ts')).checkEditionFully(dir);
const name = dir.split(/[\\/]/).pop();
if (faults.length > 0) (problems.length > 0 ? console.error : console.warn)(checker.faultReport(dir, faults));
if (problems.length > 0) process.exit(1);
console.log(`The description of edition "${name}" checks out${faults.length > 0 ? ', with the warnings above' : ''}.`);
