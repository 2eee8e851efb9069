// The e2e build's stamp: which edition and ports it was made for, and how new its newest source
// was. `npm run build:e2e` writes it into dist-e2e/; the suites read it before they start, so one
// spec run after a change of the sources never tests the build from before the change unawares.
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { editionDir, editionName, projectRoot } from './edition.mjs';

const STAMP = 'dist-e2e/e2e-build.json';
// What goes into the build: the runtime, the shared files, the build's own code and settings, and
// the edition's folder. Tests (e2e/) and tools are not built into it.
const SOURCES = [
  'src',
  'public',
  'scripts/build',
  'index.html',
  'vite.config.ts',
  'tsconfig.json',
  'package-lock.json',
  '.env.e2e',
];

const port = (env) => env.E2E_PORT ?? '4300';

/** The newest file or folder among the sources (a folder's time moves when a file leaves it). */
function newestSource(root, edition) {
  let newest = { path: '', mtimeMs: 0 };
  const visit = (path) => {
    // Unit tests and their fakes are no part of the build.
    if (/\.test\.tsx?$|[\\/]src[\\/]test(ing)?$/.test(path)) return;
    const stat = statSync(path);
    if (stat.mtimeMs > newest.mtimeMs) newest = { path: relative(root, path), mtimeMs: stat.mtimeMs };
    if (stat.isDirectory()) for (const name of readdirSync(path)) visit(join(path, name));
  };
  for (const source of SOURCES) if (existsSync(join(root, source))) visit(join(root, source));
  visit(edition);
  return newest;
}

export function writeStamp(env = process.env, root = projectRoot) {
  const edition = editionName(env);
  const stamp = { edition, port: port(env), newest: newestSource(root, editionDir(edition, root)) };
  writeFileSync(join(root, STAMP), `${JSON.stringify(stamp, null, 2)}\n`);
}

/** Why dist-e2e/ is not the build of the sources as they are now, or undefined when it is. */
export function staleReason(env = process.env, root = projectRoot) {
  const edition = editionName(env);
  const settings = [edition !== 'zumaro' && `EDITION=${edition}`, env.E2E_PORT && `E2E_PORT=${env.E2E_PORT}`];
  const rebuild = `run \`${[...settings.filter(Boolean), 'npm run build:e2e'].join(' ')}\` first`;
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(join(root, STAMP), 'utf8'));
  } catch {
    return `dist-e2e/ holds no e2e build: ${rebuild}`;
  }
  if (stamp.edition !== edition) return `dist-e2e/ is the e2e build of the edition "${stamp.edition}": ${rebuild}`;
  if (stamp.port !== port(env)) return `dist-e2e/ was built for E2E_PORT=${stamp.port}: ${rebuild}`;
  const newest = newestSource(root, editionDir(edition, root));
  if (newest.mtimeMs > stamp.newest.mtimeMs) return `dist-e2e/ is older than ${newest.path}: ${rebuild}`;
  return undefined;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href && process.argv[2] === 'write') writeStamp();
