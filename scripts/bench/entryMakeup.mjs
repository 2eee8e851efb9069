// What the app's start chunk is made of (the one of src/app/main.ts, which the page's tiny entry
// chunk loads once the splash is painted): its rendered bytes by npm package or by our own source
// file, from the bundler's own account of each module in the chunk.
// `node scripts/bench/entryMakeup.mjs [count]` builds without writing and prints the list.
import { gzipSync } from 'node:zlib';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';

/** `output`: what Vite's build() returned. */
export function entryMakeup(output, root) {
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) => o.output);
  const entry =
    chunks.find((c) => c.type === 'chunk' && c.facadeModuleId?.endsWith('/src/app/main.ts')) ??
    chunks.find((c) => c.type === 'chunk' && c.isEntry);
  if (!entry) throw new Error('The build has no entry chunk');
  const parts = new Map();
  for (const [id, module] of Object.entries(entry.modules)) {
    const npm = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(id);
    const key = npm ? npm[1] : relative(root, id.replace(/\?.*$/, '').replace(/^\0/, ''));
    parts.set(key, (parts.get(key) ?? 0) + module.renderedLength);
  }
  return {
    file: entry.fileName,
    bytes: entry.code.length,
    gzip: gzipSync(entry.code).length,
    parts: [...parts].sort((a, b) => b[1] - a[1]),
  };
}

export function formatMakeup(m, count = 12) {
  const kB = (n) => `${(n / 1000).toFixed(1)} kB`;
  return [
    `Start chunk ${m.file}: ${kB(m.bytes)}, ${kB(m.gzip)} gzip; largest parts (as rendered, before minifying):`,
    ...m.parts.slice(0, count).map(([part, n]) => `${kB(n).padStart(10)}  ${part}`),
  ].join('\n');
}

if (resolve(process.argv[1] ?? '') === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
  const output = await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { write: false },
  });
  console.log(formatMakeup(entryMakeup(output, root), Number(process.argv[2] ?? 25)));
}
