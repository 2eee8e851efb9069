// `npm run ship -- <edition>`: one edition from its folder to shells ready to sign. The production
// build goes into the edition's own folder (dist/ for the default edition, ship/<name>/web for the
// others), its identity and artwork into its shells (the committed android/ and ios/ for the default
// edition, fresh copies under ship/<name>/ for the others), then `cap sync` with its config. It
// fails when the shells still name another edition, and ends with what is left to do on a machine
// with the Android SDK or Xcode.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { DEFAULT_EDITION, editionDir, editionName, editionShells, projectRoot } from '../edition.mjs';
import { drawShellImages } from '../shell-images.mjs';
import { adNetworkAppId, launcherName, writeShellIdentity } from '../shells.mjs';
import { copyShells } from './copyShells.mjs';
import { foreignTraces, sha256 } from './foreignTraces.mjs';
import { shellConfigFaults } from './shellConfig.mjs';

function fail(message) {
  console.error(message);
  process.exit(1);
}

function run(command, args, env) {
  const result = spawnSync(command, args, { cwd: projectRoot, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) fail(`${command} ${args.join(' ')} failed`);
}

const description = (edition) => JSON.parse(readFileSync(join(editionDir(edition), 'description.json'), 'utf8'));

const args = process.argv.slice(2);
if (args.length !== 1) fail('Usage: npm run ship -- <edition>   (the name of a folder in editions/)');
let edition;
try {
  edition = editionName({ EDITION: args[0] });
  editionDir(edition);
} catch (error) {
  fail(error.message);
}
const shells = editionShells(edition);
const own = description(edition);
const env = { EDITION: edition, CI: '1' };

console.log(`\n== ${edition}: production build into ${shells.web}/`);
run('npx', ['vite', 'build', '--outDir', shells.web, '--emptyOutDir'], env);

if (edition !== DEFAULT_EDITION) {
  console.log(`\n== ${edition}: a copy of the shells in ${shells.android}/ and ${shells.ios}/`);
  const absolute = ({ android, ios }) => ({ android: join(projectRoot, android), ios: join(projectRoot, ios) });
  copyShells(absolute(editionShells(DEFAULT_EDITION)), absolute(shells));
}

console.log(`\n== ${edition}: identity and artwork`);
console.log(writeShellIdentity(own, shells));
console.log(`${(await drawShellImages(editionDir(edition), shells)).size} launcher icons and launch images drawn`);

console.log(`\n== ${edition}: cap sync`);
run('npx', ['cap', 'sync'], env);

console.log(`\n== ${edition}: the shells name only ${edition}`);
const others = [];
for (const other of readdirSync(join(projectRoot, 'editions'), { withFileTypes: true })) {
  // Only folders that are editions: not the maker's unfinished ones, nor the schema beside them.
  if (!other.isDirectory() || other.name === edition || !/^[a-z0-9][a-z0-9_-]*$/.test(other.name)) continue;
  if (!existsSync(join(projectRoot, 'editions', other.name, 'description.json'))) continue;
  const theirs = description(other.name);
  let images = new Map();
  try {
    images = await drawShellImages(editionDir(other.name), shells, { write: false });
  } catch (error) {
    console.warn(`(${other.name}'s pictures could not be drawn to compare: ${error.message})`);
  }
  others.push({
    edition: other.name,
    names: { 'app id': theirs.appId, name: launcherName(theirs.appTitle), 'ad network id': adNetworkAppId(theirs) },
    images: new Set([...images.values()].map(sha256)),
  });
}
const traces = foreignTraces(
  [shells.android, shells.ios].map((folder) => join(projectRoot, folder)),
  others,
  projectRoot,
  [own.appId, launcherName(own.appTitle), adNetworkAppId(own)],
);
if (traces.length > 0) fail(`The shells of ${edition} still carry another edition:\n  ${traces.join('\n  ')}`);
console.log(`No other edition's id, name or pictures (${others.map((o) => o.edition).join(', ') || 'none'} checked)`);

const configFaults = shellConfigFaults(projectRoot, shells);
if (configFaults.length > 0)
  fail(`The shells of ${edition} cannot play in the background:\n  ${configFaults.join('\n  ')}`);
console.log('Background playback: the media-session plugin, its service, the permissions and the background mode');

// Signing for the App Store: automatic, with the team given to the archive.
const exportOptions = join('ship', edition, 'ExportOptions.plist');
mkdirSync(join(projectRoot, 'ship', edition), { recursive: true });
writeFileSync(
  join(projectRoot, exportOptions),
  `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0">
<dict>
  <key>method</key>
  <string>app-store-connect</string>
  <key>signingStyle</key>
  <string>automatic</string>
</dict>
</plist>
`,
);

console.log(`
${launcherName(own.appTitle)} (${own.appId} ${own.appVersion}, ${own.versionCode}) is ready to sign.

Android (Android Studio's JDK 21 and SDK 35): a signed bundle for the store. The upload key stays
outside the repository; the build reads it from the environment.
  export ANDROID_KEYSTORE_FILE=/path/to/upload-keystore.jks ANDROID_KEY_ALIAS=upload
  read -rs -p 'keystore password: ' ANDROID_KEYSTORE_PASSWORD; echo; export ANDROID_KEYSTORE_PASSWORD
  read -rs -p 'key password: ' ANDROID_KEY_PASSWORD; echo; export ANDROID_KEY_PASSWORD
  (cd ${shells.android} && ./gradlew bundleRelease)
  # -> ${shells.android}/app/build/outputs/bundle/release/app-release.aab

iOS (Xcode 16 on macOS, signed in with your Apple developer account):
  xcodebuild -project ${shells.ios}/App/App.xcodeproj -scheme App -configuration Release \\
    -destination 'generic/platform=iOS' -archivePath ship/${edition}/App.xcarchive \\
    DEVELOPMENT_TEAM=<your team id> -allowProvisioningUpdates archive
  xcodebuild -exportArchive -archivePath ship/${edition}/App.xcarchive \\
    -exportOptionsPlist ${exportOptions} -exportPath ship/${edition}/ipa -allowProvisioningUpdates
  # -> ship/${edition}/ipa/App.ipa, for Transporter or: xcrun altool --upload-app
`);
