// The packaged files a description names, and the faults of their paths: a path that leaves the
// edition's folder, or names no file in it. The runtime reads the same list for its offline cache.
import { fault, type Fault, type PathSegment } from './faults';
import type { AppDescription } from './types';

export interface AssetUse {
  readonly path: string;
  /** The record that names it, in a publisher's words. */
  readonly record: string;
  /** Where in the description file the path is written. */
  readonly at: readonly PathSegment[];
}

/** Every asset path the description names, with the record that names it. */
export function assetPaths(app: AppDescription): AssetUse[] {
  const out: AssetUse[] = [];
  const add = (path: string | undefined, record: string, at: readonly PathSegment[]) => {
    if (path !== undefined) out.push({ path, record, at });
  };
  if (app.splash) {
    add(app.splash.backgroundImage, 'splash', ['splash', 'backgroundImage']);
    add(app.splash.logoImage, 'splash', ['splash', 'logoImage']);
  }
  add(app.drawer.headerImage, 'drawer', ['drawer', 'headerImage']);
  app.routeEntries.forEach((entry, i) => {
    const s = entry.screen;
    const screen = ['routeEntries', i, 'screen'];
    add(s.backgroundImage, `screen ${s.route}`, [...screen, 'backgroundImage']);
    if (s.kind === 'audioPlayer')
      s.catalogue.tracks.forEach((t, j) => {
        if (t.sourceType === 0)
          add(t.path, `track "${t.metadata.title}" of ${s.route}`, [...screen, 'tracks', j, 'path']);
      });
    if (s.kind === 'customPage') add(s.pageAsset, `screen ${s.route}`, [...screen, 'pageAsset']);
    for (const [key, card] of Object.entries(entry.cards))
      if (card.kind === 'screen')
        add(card.image, `card ${key} of ${s.route}`, ['routeEntries', i, 'cards', key, 'image']);
  });
  return out;
}

export function assetFaults(app: AppDescription, assetExists: (path: string) => boolean): Fault[] {
  return assetPaths(app).flatMap(({ path, record, at }) => {
    if (path.includes('..') || path.startsWith('/') || path.includes('\\'))
      return [fault(at, `${record}: asset path ${path} leaves the asset folder`)];
    if (!assetExists(path)) return [fault(at, `${record}: asset ${path} has no file in the edition folder`)];
    return [];
  });
}
