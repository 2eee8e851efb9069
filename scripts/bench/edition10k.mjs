// Builds the app with a generated edition of 10,000 tracks (30,002 search keywords): the same
// edition with its player's catalogue replaced. Nothing of it is committed; it lands in
// bench-results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const EDITION_SOURCE = (editionPath, count) => `// Generated for the benchmarks: the Zumaro edition with ${count} tracks.
import { createZumaroEdition as base, type EditionSettings } from ${JSON.stringify(editionPath)};
export type { EditionSettings };

function substitute<T>(value: T, swap: Map<object, object>): T {
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value)) return value;
  const done = swap.get(value as object);
  if (done) return done as T;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  swap.set(value as object, copy);
  for (const [k, v] of Object.entries(value as object)) (copy as Record<string, unknown>)[k] = substitute(v, swap);
  return Object.freeze(copy) as T;
}

export function createZumaroEdition(s: EditionSettings) {
  const app = base(s);
  const player = app.routeEntries.find((e) => e.screen.kind === 'audioPlayer')!.screen as any;
  const tracks = Array.from({ length: ${count} }, (_, i) => {
    const source = player.catalogue.tracks[i % player.catalogue.tracks.length];
    return { sourceType: source.sourceType, path: source.path, metadata: { title: 'Track ' + (i + 1) + ' ' + source.metadata.title, artist: 'Zumaro' } };
  });
  const keywords = ['audio', 'player', ...tracks.flatMap((t) => [t.metadata.title.toLowerCase(), t.metadata.title, t.metadata.artist])];
  const big = { ...player, catalogue: { tracks }, keywords };
  return substitute(app, new Map<object, object>([[player, big]]));
}
`;

export async function buildEdition10k(root, count = 10_000) {
  const outDir = join(root, 'bench-results/dist-10k');
  const genDir = join(root, 'bench-results/gen');
  mkdirSync(genDir, { recursive: true });
  const editionPath = resolve(root, 'src/description/edition.ts');
  const generated = join(genDir, 'edition10k.ts');
  writeFileSync(generated, EDITION_SOURCE(editionPath, count));
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
    plugins: [
      {
        name: 'bench-edition-10k',
        enforce: 'pre',
        resolveId(source, importer) {
          if (source === './edition' && importer && resolve(importer) === resolve(root, 'src/description/index.ts')) return generated;
          return null;
        },
      },
    ],
  });
  return outDir;
}
