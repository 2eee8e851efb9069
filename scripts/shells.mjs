// Writes an edition's identity into its native shells: app id (and the Android code's package),
// launcher name, version and the ad network's app id, from its description. The default edition's
// shells are the committed android/ and ios/; another edition's are the copies `npm run ship`
// makes. Run before `npx cap sync`; CI then checks that the committed shells are what this writes.
import { existsSync, mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { pathToFileURL } from 'node:url';
import { editionDir, editionName, editionShells, orRefuse, projectRoot } from './edition.mjs';

// Launcher labels go without the title's quote characters, which Android's string resources drop.
export const launcherName = (appTitle) => appTitle.replace(/["\u201c\u201d\u201e]/g, '').trim();

/** The ad network's app id: the part before `_` of the edition's placement ids ('' without ads). */
export function adNetworkAppId(description) {
  const placements = [
    ...(description.interstitialPlacements ?? []),
    ...(description.bannerPlacements ?? []),
    ...(description.nativePlacements ?? []),
  ];
  return placements[0]?.placementId.split('_')[0] ?? '';
}

const xml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android's string resources also take an apostrophe as syntax.
const androidText = (s) => xml(s).replace(/'/g, "\\'");

function rewrite(root, path, edits) {
  const file = join(root, path);
  let text = readFileSync(file, 'utf8');
  for (const [pattern, value] of edits) {
    if (!pattern.test(text)) throw new Error(`${path}: found no ${pattern} to write`);
    // A function, so a `$` in a title is written as it stands.
    text = text.replace(
      new RegExp(pattern.source, `${pattern.flags}g`),
      typeof value === 'function' ? value : () => value,
    );
  }
  writeFileSync(file, text);
}

function* files(folder) {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) yield* files(path);
    else yield path;
  }
}

/** Moves the Android shell's activity into the app id's package, which the namespace names too. */
function movePackage(androidDir, appId) {
  const sources = join(androidDir, 'app/src/main/java');
  const activity = [...files(sources)].find((path) => path.endsWith('/MainActivity.java'));
  if (!activity) throw new Error(`${relative(projectRoot, sources)}: found no MainActivity.java`);
  const target = join(sources, ...appId.split('.'), 'MainActivity.java');
  const text = readFileSync(activity, 'utf8').replace(/^package [^;]+;/m, `package ${appId};`);
  rmSync(activity);
  // Folders the old package leaves empty go with it.
  for (let dir = dirname(activity); dir !== sources && readdirSync(dir).length === 0; dir = dirname(dir)) {
    rmSync(dir, { recursive: true });
  }
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, text);
}

/** Writes `description`'s identity into the shells at `shells.android` and `shells.ios` under `root`. */
export function writeShellIdentity(description, shells, root = projectRoot) {
  const name = launcherName(description.appTitle);
  const { appId, appVersion, versionCode } = description;
  const adAppId = adNetworkAppId(description);
  const android = (path) => join(shells.android, path);
  const ios = (path) => join(shells.ios, path);
  rewrite(root, android('app/build.gradle'), [
    [/namespace "[^"]*"/, `namespace "${appId}"`],
    [/applicationId "[^"]*"/, `applicationId "${appId}"`],
    [/versionCode \d+/, `versionCode ${versionCode}`],
    [/versionName "[^"]*"/, `versionName "${appVersion}"`],
  ]);
  rewrite(root, android('app/src/main/res/values/strings.xml'), [
    [/<string name="app_name">[^<]*<\/string>/, `<string name="app_name">${androidText(name)}</string>`],
    [
      /<string name="title_activity_main">[^<]*<\/string>/,
      `<string name="title_activity_main">${androidText(name)}</string>`,
    ],
    [/<string name="package_name">[^<]*<\/string>/, `<string name="package_name">${appId}</string>`],
    [/<string name="custom_url_scheme">[^<]*<\/string>/, `<string name="custom_url_scheme">${appId}</string>`],
  ]);
  rewrite(root, android('gradle.properties'), [[/^adNetworkAppId=.*$/m, `adNetworkAppId=${adAppId}`]]);
  movePackage(join(root, shells.android), appId);
  rewrite(root, ios('App/App.xcodeproj/project.pbxproj'), [
    [/CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${versionCode};`],
    [/MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${appVersion};`],
    [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
    [/AD_NETWORK_APP_ID = [^;]*;/, `AD_NETWORK_APP_ID = ${adAppId || '""'};`],
  ]);
  rewrite(root, ios('App/App/Info.plist'), [
    [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, (_, open, close) => open + xml(name) + close],
  ]);
  return `${name} (${appId} ${appVersion}, ${versionCode})`;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const edition = orRefuse(editionName);
  const shells = editionShells(edition);
  if (!existsSync(join(projectRoot, shells.android))) {
    throw new Error(`${edition} has no shells yet: npm run ship -- ${edition} makes them`);
  }
  const description = JSON.parse(readFileSync(join(editionDir(edition), 'description.json'), 'utf8'));
  console.log(`Shells written for ${writeShellIdentity(description, shells)} in ${shells.android}/ and ${shells.ios}/`);
}
