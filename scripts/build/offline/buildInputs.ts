// What the build needs from the description for the offline app: the manifest, the files to
// precache and the packaged files that are missing.
import type { AppDescription } from '../../../src/description/types';
import { missingPackagedFiles, precachePatterns } from './precacheList';
import { errorPageRootRule } from './errorPage';
import { hexColour, webAppManifest, type WebAppManifest } from './webManifest';

export { HASHED_BUILD_FILE } from './precacheList';
export { withRootRule } from './errorPage';

/** What index.html says of the edition before the app runs. */
export interface PageHead {
  title: string;
  description: string;
  themeColour: string;
}

export interface OfflineBuildInputs {
  manifest: WebAppManifest;
  page: PageHead;
  /** The :root rule that gives the shared error page the edition's colours. */
  errorPageRootRule: string;
  precachePatterns: string[];
  missingFiles: string[];
}

export function offlineBuildInputs(edition: AppDescription, exists: (path: string) => boolean): OfflineBuildInputs {
  return {
    manifest: webAppManifest(edition),
    errorPageRootRule: errorPageRootRule(edition),
    page: {
      title: edition.appTitle,
      description: edition.summary,
      // The browser's bar takes the colour of the app bar, as the manifest's theme colour does.
      themeColour: hexColour(edition.appTheme.appBarTheme.colour),
    },
    precachePatterns: precachePatterns(edition),
    missingFiles: missingPackagedFiles(edition, exists),
  };
}
