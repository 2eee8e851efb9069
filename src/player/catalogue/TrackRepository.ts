// Where the player screen's playlist comes from: the description's catalogue, each track made an
// entry with a fresh id on every load.
import type { TrackCatalogue } from '../../description';
import type { PlatformName } from '../../platform/capacitor';
import { buildEntry, ContentSourceResponse } from './playlist';
import { newUuid } from './uuid';

export class TrackRepository {
  constructor(
    private readonly catalogue: TrackCatalogue,
    private readonly platform: PlatformName,
    private readonly uuid: () => string = newUuid,
  ) {}

  async loadPlaylist(): Promise<ContentSourceResponse> {
    const data = this.catalogue.tracks.map((t) => buildEntry(t, this.platform, this.uuid));
    return new ContentSourceResponse(data, {});
  }
}
