// `npm run check [-- editions/<name>]`: the description checker the build runs, on its own.
// Without a folder it checks the edition that EDITION names.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';
import { editionDir, projectRoot } from './edition.mjs';

const dir = process.argv[2] ? resolve(process.argv[2]) : editionDir();
const load = async (path) => (await runnerImport(path, { root: projectRoot, configFile: false })).module;
const checker = await load('/scripts/build/checkEditionFolder.ts');
// The build's own check: its pictures decoded too.
const { problems, warnings } = await (await load('/scripts/build/editionFiles.ts')).checkEditionFully(dir);
for (const warning of warnings) console.warn(`warning: ${warning}`);
if (problems.length > 0) {
  console.error(checker.faultReport(dir, problems));
  process.exit(1);
}
console.log(`The description of edition "${dir.split(/[\\/]/).pop()}" checks out.`);
