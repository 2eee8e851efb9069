// The Android and iOS shells around the web build. The shells load the build from the app
// package, so the tracks play without a network and no service worker is registered there.
// Their identity is the edition's (EDITION picks it): scripts/shells.mjs writes the same into the
// native projects.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';
import { editionDir } from './scripts/edition.mjs';

const description = JSON.parse(readFileSync(join(editionDir(), 'description.json'), 'utf8')) as {
  appId: string;
  appTitle: string;
};

const config: CapacitorConfig = {
  appId: description.appId,
  // The launcher label: the title without its quote characters, which Android's string
  // resources would drop anyway.
  appName: description.appTitle.replace(/["\u201c\u201d\u201e]/g, '').trim(),
  webDir: 'dist',
};

export default config;
