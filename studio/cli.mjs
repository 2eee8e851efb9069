// `npm run studio [-- <edition>] [--port 5180] [--editions <folder>]`: the edition studio on
// 127.0.0.1. Its server is TypeScript that shares the checker and the maker with the build, so it
// is loaded through Vite's module runner, as the maker's command is.
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { runnerImport } from 'vite';
import { projectRoot } from '../scripts/edition.mjs';

export const DEFAULT_PORT = 5180;
const USAGE = 'Usage: npm run studio -- [<edition>] [--port 5180] [--editions <folder of editions>]';

let args;
try {
  args = parseArgs({
    allowPositionals: true,
    options: { port: { type: 'string' }, editions: { type: 'string' }, help: { type: 'boolean' } },
  });
} catch (error) {
  console.error(`${error.message}\n${USAGE}`);
  process.exit(2);
}
const port = Number(args.values.port ?? DEFAULT_PORT);
if (args.values.help || args.positionals.length > 1 || !Number.isInteger(port) || port < 1 || port > 65534) {
  console.error(USAGE);
  process.exit(args.values.help ? 0 : 2);
}
const { module } = await runnerImport('/studio/server/main.ts', { root: projectRoot, configFile: false });
let studio;
try {
  studio = await module.startStudio({
    projectRoot,
    editionsRoot: resolve(args.values.editions ?? resolve(projectRoot, 'editions')),
    port,
  });
} catch (error) {
  if (error?.code !== 'EADDRINUSE') throw error;
  console.error(`Port ${port} (or the preview's, ${port + 1}) is in use; choose another with --port.`);
  process.exit(1);
}
const edition = args.positionals[0];
console.log(`The studio is open at ${studio.url}${edition ? `#/edition/${encodeURIComponent(edition)}` : ''}`);
console.log('Press Ctrl+C to stop it.');
const stop = () => void studio.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
