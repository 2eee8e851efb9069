// The external-link launcher of the contact entries and the developer-page button. Nobody waits for
// it: a link that cannot be opened fails the returned promise, and that rejection goes on to the
// app-wide handler (crash reporting) without anything being shown.
import { settings } from '../../lib/settings';
import { urlLauncher, type UrlLauncher } from '../../platform/urlLauncher';
import { isLaunchableLink } from './launchableLink';

export type OpenLink = (link: string) => Promise<void>;

export function linkOpener(launcher: () => UrlLauncher, mapsOrigins: () => readonly string[]): OpenLink {
  return async (link) => {
    const fail = () => new Error(`Could not launch ${link}`);
    if (!isLaunchableLink(link, mapsOrigins())) throw fail();
    const l = launcher();
    if (!(await l.canOpen(link))) throw fail();
    await l.open(link);
  };
}

export const openLink: OpenLink = linkOpener(urlLauncher, () => {
  const s = settings();
  return [s.appleMapsOrigin, s.openStreetMapOrigin];
});
