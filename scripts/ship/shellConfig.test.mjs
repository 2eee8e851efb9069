// @vitest-environment node
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { projectRoot } from '../edition.mjs';
import { MEDIA_PLUGIN, shellConfigFaults } from './shellConfig.mjs';

/**
 * Relative, so that it can be joined to both the real project and the temporary copy.
 */
const plugin = `node_modules/${MEDIA_PLUGIN}`;
// What the check reads, copied from the project so that a row can take one item away.
const FILES = [
  'package.json',
  `${plugin}/package.json`,
  `${plugin}/android/src/main/AndroidManifest.xml`,
  'node_modules/@capacitor/core/package.json',
  'android/capacitor.settings.gradle',
  'android/app/capacitor.build.gradle',
  'android/app/src/main/AndroidManifest.xml',
  'ios/App/CapApp-SPM/Package.swift',
  'ios/App/App/Info.plist',
  'ios/App/App/AppDelegate.swift',
];

let root;
// `root` is still unset if a test fails before its first call to `project`. Later it may name a
// folder already removed, which `force` tolerates.
afterEach(() => root && rmSync(root, { recursive: true, force: true }));

/**
 * Builds a temporary project from FILES and passes the one at `path` through `edit`; with no
 * arguments the copy stays as it is. Call it at most once per test, because the cleanup knows only
 * the latest `root`.
 */
function project(path, edit) {
  root = mkdtempSync(join(tmpdir(), 'shell-config-'));
  for (const file of FILES) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    // Throws if a file is absent, so the packages must be installed before these tests run.
    cpSync(join(projectRoot, file), join(root, file));
  }
  // The plugin's Android project, which the Gradle settings must point at.
  mkdirSync(join(root, plugin, 'android'), { recursive: true });
  if (path) writeFileSync(join(root, path), edit(readFileSync(join(root, path), 'utf8')));
  return root;
}

describe('the shells for background playback', () => {
  it('have the plugin, its service, the permissions and the background mode', () => {
    expect(shellConfigFaults(projectRoot)).toEqual([]);
    // An unedited copy must pass too. That shows FILES holds everything the check reads, so a
    // fault in the rows below comes from the edit.
    expect(shellConfigFaults(project())).toEqual([]);
  });

  // Removes the first match only. A pattern that matches nothing leaves the file intact, and its
  // row then fails for want of a fault.
  const without = (pattern) => (text) => text.replace(pattern, '');
  // Each edit must break one condition and leave the others whole. The dependency's pattern takes
  // its trailing comma along, so package.json still parses. The version row relies on 7.3.0 being
  // installed beside Capacitor 7: with 8.0.4 in its place the majors are 8 and 7. Removing the
  // media-playback permission does not affect the FOREGROUND_SERVICE check, which looks for the
  // complete element.
  it.each([
    ['the dependency', 'package.json', without(/"@capgo\/capacitor-media-session": "[^"]*",/), 'is not a dependency'],
    [
      'a plugin of our Capacitor line',
      `${plugin}/package.json`,
      (text) => text.replace('"version": "7.3.0"', '"version": "8.0.4"'),
      '8.0.4 is not of Capacitor 7',
    ],
    [
      "the plugin's media-playback service",
      `${plugin}/android/src/main/AndroidManifest.xml`,
      without(/<service[\s\S]*?<\/service>/),
      'declares no media-playback foreground service',
    ],
    [
      'the Gradle project',
      'android/capacitor.settings.gradle',
      without(/include ':capgo-capacitor-media-session'/),
      "does not include the plugin's Android project",
    ],
    [
      'the Gradle dependency',
      'android/app/capacitor.build.gradle',
      without(/implementation project\(':capgo-capacitor-media-session'\)/),
      'does not build the plugin in',
    ],
    [
      'the media-playback permission',
      'android/app/src/main/AndroidManifest.xml',
      without(/<uses-permission android:name="android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK" \/>/),
      'does not ask for FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    ],
    [
      'the wake lock',
      'android/app/src/main/AndroidManifest.xml',
      without(/<uses-permission android:name="android.permission.WAKE_LOCK" \/>/),
      'does not ask for WAKE_LOCK',
    ],
    [
      'the Swift package',
      'ios/App/CapApp-SPM/Package.swift',
      without(/,\s*\.package\(name: "CapgoCapacitorMediaSession"[^)]*\)/),
      "does not list the plugin's Swift package",
    ],
    [
      'the audio background mode',
      'ios/App/App/Info.plist',
      without(/<string>audio<\/string>/),
      'has no audio background mode',
    ],
    [
      'the playback category',
      'ios/App/App/AppDelegate.swift',
      without(/try AVAudioSession[^\n]*/),
      "does not set the audio session's playback category",
    ],
  ])('fail without %s, naming it', (_, path, edit, message) => {
    const faults = shellConfigFaults(project(path, edit));
    // Exactly one, so an edit that also upsets another check fails here even when the expected
    // message is present.
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain(message);
  });
});
