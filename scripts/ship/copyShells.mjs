// A fresh copy of a pair of shells, without what the tools write into them (builds, caches, the
// synced web build, config and plugin lists): the sync writes those for the copy's own edition.
import { cpSync, rmSync } from 'node:fs';
import { basename } from 'node:path';

const GENERATED = new Set([
  'build',
  '.gradle',
  '.idea',
  'local.properties',
  'public',
  'capacitor.config.json',
  'capacitor.plugins.json',
  'capacitor-cordova-android-plugins',
  'capacitor-cordova-ios-plugins',
  'DerivedData',
  'xcuserdata',
  'Pods',
  '.build',
]);

/** Replaces the shells at `to` with a copy of those at `from` (both `{ android, ios }` folders). */
export function copyShells(from, to, { pictures = true } = {}) {
  for (const platform of ['android', 'ios']) {
    rmSync(to[platform], { recursive: true, force: true });
    cpSync(from[platform], to[platform], {
      recursive: true,
      filter: (source) => !GENERATED.has(basename(source)) && (pictures || !source.endsWith('.png')),
    });
  }
}
