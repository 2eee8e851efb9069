// What the build needs from the description for the offline app: the manifest, the files to
// precache and the packaged files that are missing. vite.config.ts loads this module at build time.
import { createEdition } from '../../description';
import { readSettings } from '../../lib/settings';
import { missingPackagedFiles, precachePatterns } from './precacheList';
import { webAppManifest, type WebAppManifest } from './webManifest';

export { HASHED_BUILD_FILE } from './precacheList';

export interface OfflineBuildInputs {
  manifest: WebAppManifest;
  precachePatterns: string[];
  missingFiles: string[];
}

export function offlineBuildInputs(env: Record<string, string>, exists: (path: string) => boolean): OfflineBuildInputs {
  const edition = createEdition(readSettings(env));
  return {
    manifest: webAppManifest(edition),
    precachePatterns: precachePatterns(edition),
    missingFiles: missingPackagedFiles(edition, exists),
  };
}
