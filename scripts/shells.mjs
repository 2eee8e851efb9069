// Writes the edition's identity into the native shells: app id, launcher name and version, from
// the description of the edition that EDITION names. Run before `npx cap sync`; CI then checks
// that the committed shells are what this writes.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionDir, orRefuse, projectRoot } from './edition.mjs';

const description = JSON.parse(readFileSync(join(orRefuse(editionDir), 'description.json'), 'utf8'));
// Launcher labels go without the title's quote characters, which Android's string resources drop.
const name = description.appTitle.replace(/["\u201c\u201d\u201e]/g, '').trim();
const { appId, appVersion, versionCode } = description;
const xml = (s) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
// Android's string resources also take an apostrophe as syntax.
const androidText = (s) => xml(s).replace(/'/g, "\\'");

function rewrite(path, edits) {
  const file = join(projectRoot, path);
  let text = readFileSync(file, 'utf8');
  for (const [pattern, value] of edits) {
    if (!pattern.test(text)) throw new Error(`${path}: found no ${pattern} to write`);
    text = text.replace(new RegExp(pattern.source, 'g'), value);
  }
  writeFileSync(file, text);
}

rewrite('android/app/build.gradle', [
  [/applicationId "[^"]*"/, `applicationId "${appId}"`],
  [/versionCode \d+/, `versionCode ${versionCode}`],
  [/versionName "[^"]*"/, `versionName "${appVersion}"`],
]);
rewrite('android/app/src/main/res/values/strings.xml', [
  [/<string name="app_name">[^<]*<\/string>/, `<string name="app_name">${androidText(name)}</string>`],
  [
    /<string name="title_activity_main">[^<]*<\/string>/,
    `<string name="title_activity_main">${androidText(name)}</string>`,
  ],
  [/<string name="package_name">[^<]*<\/string>/, `<string name="package_name">${appId}</string>`],
  [/<string name="custom_url_scheme">[^<]*<\/string>/, `<string name="custom_url_scheme">${appId}</string>`],
]);
rewrite('ios/App/App.xcodeproj/project.pbxproj', [
  [/CURRENT_PROJECT_VERSION = [^;]*;/, `CURRENT_PROJECT_VERSION = ${versionCode};`],
  [/MARKETING_VERSION = [^;]*;/, `MARKETING_VERSION = ${appVersion};`],
  [/PRODUCT_BUNDLE_IDENTIFIER = [^;]*;/, `PRODUCT_BUNDLE_IDENTIFIER = ${appId};`],
]);
rewrite('ios/App/App/Info.plist', [
  [/(<key>CFBundleDisplayName<\/key>\s*<string>)[^<]*(<\/string>)/, `$1${xml(name)}$2`],
]);
console.log(`Shells written for ${name} (${appId} ${appVersion}, ${versionCode})`);
