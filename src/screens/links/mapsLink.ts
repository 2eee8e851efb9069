// The maps link of a postal address, by platform: Apple Maps on iOS, the geo: scheme that Android
// routes to the user's maps app, and the OpenStreetMap search page everywhere else.
import type { PlatformName } from '../../platform/capacitor';

export interface MapsOrigins {
  readonly appleMapsOrigin: string;
  readonly openStreetMapOrigin: string;
}

export function mapsLink(address: string, platform: PlatformName, origins: MapsOrigins): string {
  switch (platform) {
    case 'ios':
      return encodeURI(`${origins.appleMapsOrigin}/?q=${address}`);
    case 'android':
      return encodeURI(`geo:0,0?q=${address}`);
    default:
      // Here only the address is encoded; the origin is taken as configured.
      return `${origins.openStreetMapOrigin}/search?query=${encodeURI(address)}`;
  }
}
