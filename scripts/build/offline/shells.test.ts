// The native shells carry copies of a few description values; these must not drift apart.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import capacitorConfig from '../../../capacitor.config';
import { bareTitle } from './webManifest';
import { testEdition } from '../../../src/testing/edition';

const edition = testEdition;
/**
 * Paths are taken from the working directory, so the tests must be started at the project root,
 * where `android` and `ios` lie.
 */
const read = (path: string) => readFileSync(join(process.cwd(), path), 'utf8');

describe('native shells', () => {
  it('have the app id, the launcher name and the version of the description', () => {
    expect(capacitorConfig).toMatchObject({
      appId: edition.appId,
      appName: bareTitle(edition.appTitle),
      webDir: 'dist',
    });

    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId "${edition.appId}"`);
    // The closing newline ends the number: without it a description at 12 would also match
    // `versionCode 123`.
    expect(gradle).toContain(`versionCode ${edition.versionCode}\n`);
    expect(gradle).toContain(`versionName "${edition.appVersion}"`);

    const xcode = read('ios/App/App.xcodeproj/project.pbxproj');
    for (const [setting, value] of [
      ['PRODUCT_BUNDLE_IDENTIFIER', edition.appId],
      ['MARKETING_VERSION', edition.appVersion],
      ['CURRENT_PROJECT_VERSION', String(edition.versionCode)],
    ]) {
      // Collects every assignment of the setting. The `\b` keeps out longer names that merely end
      // in this one.
      const values = [...xcode.matchAll(new RegExp(`\\b${setting} = ([^;]+);`, 'g'))].map((m) => m[1]);
      // The project file must assign each setting exactly twice, with the same value; a third
      // assignment or a lost one fails as well.
      expect(values, setting).toEqual([value, value]);
    }
  });

  it('declare background audio, network, write-settings and the ad app id of the placements', () => {
    // The part before the first underscore is the app id, so `123_456` and `123_789` both give
    // `123`.
    const appIds = new Set(
      [...edition.interstitialPlacements, ...edition.bannerPlacements, ...edition.nativePlacements].map(
        (p) => p.placementId.split('_')[0],
      ),
    );
    // One id for all placements, and at least one placement: an empty set would leave `appId`
    // undefined below.
    expect(appIds.size).toBe(1);
    const [appId] = appIds;

    const manifest = read('android/app/src/main/AndroidManifest.xml');
    for (const permission of [
      'INTERNET',
      'ACCESS_NETWORK_STATE',
      'FOREGROUND_SERVICE',
      'FOREGROUND_SERVICE_MEDIA_PLAYBACK',
      'WRITE_SETTINGS',
    ]) {
      expect(manifest).toContain(`android:name="android.permission.${permission}"`);
    }
    // Single quotes, so this is the literal placeholder; the number itself is looked for in
    // gradle.properties.
    expect(manifest).toContain('android:value="${adNetworkAppId}"');
    expect(read('android/gradle.properties')).toContain(`\nadNetworkAppId=${appId}\n`);

    const plist = read('ios/App/App/Info.plist');
    expect(plist).toMatch(/<key>UIBackgroundModes<\/key>\s*<array>\s*<string>audio<\/string>\s*<\/array>/);
    expect(plist).toMatch(/<key>AdNetworkAppID<\/key>\s*<string>\$\(AD_NETWORK_APP_ID\)<\/string>/);
    // Only all-digit values are collected, so a quoted or empty one leaves the list short and
    // fails.
    expect(
      [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/AD_NETWORK_APP_ID = (\d+);/g)].map((m) => m[1]),
    ).toEqual([appId, appId]);
  });
});
