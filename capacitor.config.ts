// The Android and iOS shells around the web build. The shells load the build from the app
// package, so the tracks play without a network and no service worker is registered there.
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'org.quendel.zumarosongs',
  // The launcher label: the title without its quote characters, which Android's string
  // resources would drop anyway.
  appName: 'Zumaro',
  webDir: 'dist',
};

export default config;
