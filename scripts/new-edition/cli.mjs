// `npm run new-edition -- <name> <album folder> [--title "App title"]`: makes editions/<name>/
// from the MP3s of the folder and its disc subfolders, their tags and the folder's picture. The maker and the checker are loaded through Vite's module
// runner, since both share TypeScript code with the app.
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import * as prettier from 'prettier';
import { runnerImport } from 'vite';
import { projectRoot } from '../edition.mjs';

const USAGE = 'Usage: npm run new-edition -- <name> <album folder> [--title "App title"]';

let args;
try {
  args = parseArgs({ allowPositionals: true, options: { title: { type: 'string' }, help: { type: 'boolean' } } });
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
const [name, folder, ...extra] = args.positionals;
if (args.values.help || !name || !folder || extra.length > 0) {
  console.error(USAGE);
  process.exit(args.values.help ? 0 : 2);
}

const load = async (path) => (await runnerImport(path, { root: projectRoot, configFile: false })).module;
const maker = await load('/scripts/new-edition/make.mjs');
const checker = await load('/scripts/build/checkEditionFolder.ts');

try {
  const made = await maker.makeEdition({
    name,
    folder: resolve(folder),
    title: args.values.title,
    editionsDir: join(projectRoot, 'editions'),
    // Written as the formatter would write it, so the new edition's first diff is only its own.
    formatJson: async (json) =>
      prettier.format(json, {
        ...(await prettier.resolveConfig(join(projectRoot, 'editions', name, 'description.json'))),
        parser: 'json',
      }),
    check: (dir) => checker.checkEditionFolder(dir).problems,
  });
  const tracks = made.description.routeEntries.find((e) => e.screen.kind === 'audioPlayer').screen.tracks.length;
  console.log(`Made the edition "${name}" in editions/${name}/ with ${tracks} ${tracks === 1 ? 'track' : 'tracks'}.`);
  if (made.skipped.length > 0) {
    console.log(`Left out ${made.skipped.length === 1 ? 'one file' : `${made.skipped.length} files`} of the folder:`);
    for (const s of made.skipped) console.log(`  - ${s.name}: ${s.why}`);
  }
  for (const note of made.notes) console.log(`Note: ${note}`);
  console.log(`Try it: EDITION=${name} npm start`);
} catch (error) {
  // A refusal, or the disk saying no (full, read-only): the publisher's to mend, told without a trace.
  if (error?.name === 'MakerError') console.error(error.message);
  else if (typeof error?.code === 'string' && error.syscall)
    console.error(`The edition could not be written: ${error.message}`);
  else throw error;
  process.exit(1);
}
