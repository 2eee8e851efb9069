// The Android and iOS shells around the web build. The shells load the build from the app
// package, so the tracks play without a network and no service worker is registered there.
// Their identity is the edition's (EDITION picks it): scripts/shells.mjs writes the same into the
// native projects. The default edition syncs the committed android/ and ios/ from dist/; any other
// edition syncs its own generated copies (`npm run ship -- <name>` makes them), so a sync can never
// write one edition's id into another's shells.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { editionDir, editionName, editionShells } from './scripts/edition.mjs';

const name = editionName();
const description = JSON.parse(readFileSync(join(editionDir(name), 'description.json'), 'utf8')) as {
  appId: string;
  appTitle: string;
};
const shells = editionShells(name);

const config: CapacitorConfig = {
  appId: description.appId,
  // The launcher label: the title without its quote characters, which Android's string
  // resources would drop anyway.
  appName: description.appTitle.replace(/["\u201c\u201d\u201e]/g, '').trim(),
  webDir: shells.web,
  ...(shells.android === 'android' ? {} : { android: { path: shells.android }, ios: { path: shells.ios } }),
};

export default config;
