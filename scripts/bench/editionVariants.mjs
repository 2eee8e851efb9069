// Builds the app with a generated variant of this edition: the same description with its player's
// catalogue changed (more tracks, or another file for the first one). The variant replaces the
// `./edition` module at build time; nothing of it is committed, it all lands in bench-results/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';

const EDITION_SOURCE = (
  editionPath,
  typesPath,
  { trackCount, firstTrackPath, splashMs },
) => `// Generated for the benchmarks: the edition with ${JSON.stringify({ trackCount, firstTrackPath, splashMs })}.
import { createEdition as base } from ${JSON.stringify(editionPath)};
import type { EditionSettings } from ${JSON.stringify(typesPath)};

const TRACK_COUNT: number | undefined = ${JSON.stringify(trackCount)};
const FIRST_TRACK_PATH: string | undefined = ${JSON.stringify(firstTrackPath)};
const SPLASH_MS: number | undefined = ${JSON.stringify(splashMs)};

function substitute<T>(value: T, swap: Map<object, object>): T {
  if (value === null || typeof value !== 'object' || ArrayBuffer.isView(value)) return value;
  const done = swap.get(value as object);
  if (done) return done as T;
  const copy: Record<string, unknown> | unknown[] = Array.isArray(value) ? [] : {};
  swap.set(value as object, copy);
  for (const [k, v] of Object.entries(value as object)) (copy as Record<string, unknown>)[k] = substitute(v, swap);
  return Object.freeze(copy) as T;
}

export function createEdition(s: EditionSettings) {
  const app = base(s);
  const player = app.routeEntries.find((e) => e.screen.kind === 'audioPlayer')!.screen as any;
  const own = player.catalogue.tracks;
  let tracks = own;
  let keywords = player.keywords;
  if (TRACK_COUNT !== undefined) {
    tracks = Array.from({ length: TRACK_COUNT }, (_, i) => {
      const source = own[i % own.length];
      return { sourceType: source.sourceType, path: source.path, metadata: { title: 'Track ' + (i + 1) + ' ' + source.metadata.title, artist: source.metadata.artist } };
    });
    keywords = ['audio', 'player', ...tracks.flatMap((t: any) => [t.metadata.title.toLowerCase(), t.metadata.title, t.metadata.artist])];
  }
  if (FIRST_TRACK_PATH !== undefined) tracks = [{ ...tracks[0], path: FIRST_TRACK_PATH }, ...tracks.slice(1)];
  const changed = { ...player, catalogue: { tracks }, keywords };
  const swap = new Map<object, object>([[player, changed]]);
  if (SPLASH_MS !== undefined && app.splash) swap.set(app.splash, { ...app.splash, minDelayMs: SPLASH_MS, maxDelayMs: SPLASH_MS });
  return substitute(app, swap);
}
`;

/** Writes the variant's edition module; also used to load it outside a build (the search figures). */
export function writeEditionVariant(root, name, options) {
  const genDir = join(root, 'bench-results/gen');
  mkdirSync(genDir, { recursive: true });
  const generated = join(genDir, `edition-${name}.ts`);
  writeFileSync(
    generated,
    EDITION_SOURCE(resolve(root, 'src/description/edition.ts'), resolve(root, 'src/description/types.ts'), options),
  );
  return generated;
}

/** A Vite plugin that gives the description's front door the variant instead of the edition. */
export function editionSwap(root, generated) {
  return {
    name: 'bench-edition-variant',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source === './edition' && importer && resolve(importer) === resolve(root, 'src/description/index.ts'))
        return generated;
      return null;
    },
  };
}

/**
 * Builds the app with the variant into bench-results/dist-NAME and returns that folder.
 * options: trackCount (generated tracks "Track n <title>", three keywords each), firstTrackPath,
 * splashMs (a splash of that length, for the smoke run).
 * The variants are built without ads, so that no interstitial comes between a tap on a card and
 * the screen it opens.
 */
export async function buildEditionVariant(root, name, options) {
  const outDir = join(root, `bench-results/dist-${name}`);
  const generated = writeEditionVariant(root, name, options);
  const ads = process.env.VITE_ADS;
  process.env.VITE_ADS = 'none';
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
      plugins: [editionSwap(root, generated)],
    });
  } finally {
    if (ads === undefined) delete process.env.VITE_ADS;
    else process.env.VITE_ADS = ads;
  }
  return outDir;
}
