// Where the player screen's playlist comes from: the description's catalogue, each track made an
// entry with a fresh id on every load.
import type { TrackCatalogue } from '../../description';
import type { PlatformName } from '../../platform/capacitor';
import { nextTask } from '../../lib/nextTask';
import { buildEntry, ContentSourceResponse } from './playlist';
import { newUuid } from './uuid';

export class TrackRepository {
  constructor(
    private readonly catalogue: TrackCatalogue,
    private readonly platform: PlatformName,
    private readonly uuid: () => string = newUuid,
  ) {}

  async loadPlaylist(): Promise<ContentSourceResponse> {
    // The entries are built in a task of their own: the screen that asks for them has just been
    // committed in this one, and a catalogue of thousands of tracks would make the two one long task.
    await nextTask();
    const data = this.catalogue.tracks.map((t) => buildEntry(t, this.platform, this.uuid));
    return new ContentSourceResponse(data, {});
  }
}
