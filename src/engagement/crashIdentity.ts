// What every crash report says of the app: its release name and its tags.
import type { AppDescription } from '../description';

export function releaseName(app: AppDescription): string {
  return `${app.appId}+${app.appVersion}+${app.versionCode}@${app.builderVersion}`;
}

export function scopeTags(app: AppDescription): Record<string, string> {
  return {
    builderVersion: app.builderVersion,
    appId: app.appId,
    appVersion: app.appVersion,
    versionCode: String(app.versionCode),
  };
}
