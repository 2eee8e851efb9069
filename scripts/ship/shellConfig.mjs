// What a pair of shells needs for background playback and the system's media controls, read from
// what they will be built from: the media-session plugin in package.json and node_modules, its own
// Android manifest (the foreground service), the Gradle and Swift package lists the sync writes,
// the app's manifest permissions, Info.plist's background mode and the audio session category the
// iOS shell sets. `npm test` checks the committed shells, `npm run ship` every edition's copy.
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';

export const MEDIA_PLUGIN = '@capgo/capacitor-media-session';
const GRADLE_PROJECT = 'capgo-capacitor-media-session';
const SWIFT_PACKAGE = 'CapgoCapacitorMediaSession';

const read = (path) => (existsSync(path) ? readFileSync(path, 'utf8') : '');
const major = (version) => Number(/^\D*(\d+)/.exec(version ?? '')?.[1]);

/**
 * The faults of the shells at `shells.android` and `shells.ios` under `root` (the project whose
 * node_modules they are built with), as readable lines; none when all is in place.
 */
export function shellConfigFaults(root, shells = { android: 'android', ios: 'ios' }) {
  const faults = [];
  const fault = (ok, message) => {
    if (!ok) faults.push(message);
    return Boolean(ok);
  };
  const android = join(root, shells.android);
  const ios = join(root, shells.ios);
  const plugin = join(root, 'node_modules', MEDIA_PLUGIN);

  const pkg = JSON.parse(read(join(root, 'package.json')) || '{}');
  fault(pkg.dependencies?.[MEDIA_PLUGIN], `package.json: ${MEDIA_PLUGIN} is not a dependency`);
  const installed = JSON.parse(read(join(plugin, 'package.json')) || '{}').version;
  const capacitor = JSON.parse(read(join(root, 'node_modules/@capacitor/core/package.json')) || '{}').version;
  if (fault(installed, `node_modules: ${MEDIA_PLUGIN} is not installed (npm ci)`)) {
    // The plugin's majors follow Capacitor's: its 8.x needs Capacitor 8.
    fault(
      major(installed) === major(capacitor),
      `node_modules: ${MEDIA_PLUGIN} ${installed} is not of Capacitor ${capacitor}'s line`,
    );
    const own = read(join(plugin, 'android/src/main/AndroidManifest.xml'));
    fault(
      /<service\b[^>]*android:foregroundServiceType="mediaPlayback"/.test(own),
      `${MEDIA_PLUGIN}'s manifest declares no media-playback foreground service`,
    );
    fault(own.includes('android.intent.action.MEDIA_BUTTON'), `${MEDIA_PLUGIN}'s manifest takes no media buttons`);
  }

  const settings = read(join(android, 'capacitor.settings.gradle'));
  const projectDir = new RegExp(`project\\(':${GRADLE_PROJECT}'\\)\\.projectDir = new File\\('([^']+)'\\)`).exec(
    settings,
  )?.[1];
  fault(
    settings.includes(`include ':${GRADLE_PROJECT}'`) &&
      projectDir &&
      resolve(android, projectDir) === join(plugin, 'android'),
    `${shells.android}/capacitor.settings.gradle does not include the plugin's Android project (npx cap sync)`,
  );
  fault(
    read(join(android, 'app/capacitor.build.gradle')).includes(`implementation project(':${GRADLE_PROJECT}')`),
    `${shells.android}/app/capacitor.build.gradle does not build the plugin in (npx cap sync)`,
  );
  const manifest = read(join(android, 'app/src/main/AndroidManifest.xml'));
  for (const permission of ['FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_MEDIA_PLAYBACK', 'WAKE_LOCK']) {
    fault(
      manifest.includes(`<uses-permission android:name="android.permission.${permission}" />`),
      `${shells.android}/app/src/main/AndroidManifest.xml does not ask for ${permission}`,
    );
  }

  const spm = read(join(ios, 'App/CapApp-SPM/Package.swift'));
  const packagePath = new RegExp(`\\.package\\(name: "${SWIFT_PACKAGE}", path: "([^"]+)"\\)`).exec(spm)?.[1];
  fault(
    packagePath &&
      resolve(ios, 'App/CapApp-SPM', packagePath) === plugin &&
      spm.includes(`.product(name: "${SWIFT_PACKAGE}", package: "${SWIFT_PACKAGE}")`),
    `${shells.ios}/App/CapApp-SPM/Package.swift does not list the plugin's Swift package (npx cap sync)`,
  );
  fault(
    /<key>UIBackgroundModes<\/key>\s*<array>(\s*<string>[^<]*<\/string>)*\s*<string>audio<\/string>/.test(
      read(join(ios, 'App/App/Info.plist')),
    ),
    `${shells.ios}/App/App/Info.plist has no audio background mode`,
  );
  fault(
    /^\s*try AVAudioSession\.sharedInstance\(\)\.setCategory\(\.playback\b/m.test(
      read(join(ios, 'App/App/AppDelegate.swift')),
    ),
    `${shells.ios}/App/App/AppDelegate.swift does not set the audio session's playback category`,
  );
  return faults;
}

// `node scripts/ship/shellConfig.mjs [project folder]`: the same check from the shell.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const faults = shellConfigFaults(resolve(process.argv[2] ?? '.'));
  for (const line of faults) console.error(line);
  if (faults.length > 0) process.exit(1);
  console.log('The shells have the media-session plugin, its service, the permissions and the background mode');
}
