export { openLink, linkOpener, type OpenLink } from './openLink';
export { mapsLink, type MapsOrigins } from './mapsLink';
export { isLaunchableLink } from './launchableLink';
