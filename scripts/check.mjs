// `npm run check [-- editions/<name>]`: the description checker the build runs, on its own.
// Without a folder it checks the edition that EDITION names.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { editionDir, projectRoot } from './edition.mjs';

const dir = process.argv[2] ? resolve(process.argv[2]) : editionDir();
const { module: checker } = await runnerImport('/scripts/build/checkEditionFolder.ts', {
  root: projectRoot,
  configFile: false,
});
const { problems } = checker.checkEditionFolder(dir);
if (problems.length > 0) {
  console.error(checker.faultReport(dir, problems));
  process.exit(1);
}
console.log(`The description of edition "${dir.split(/[\\/]/).pop()}" checks out.`);
