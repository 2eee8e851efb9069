export { openLink } from './openLink';
export { mapsLink } from './mapsLink';
