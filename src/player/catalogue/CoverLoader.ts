// The cover of the entry that is current, as a state the player screen can take or leave.
import type { TrackMetadata } from '../../description';
import { OwnedValue } from '../../lib/value';
import type { EntryKind } from './playlist';
import type { CoverSource } from './covers';

export type CoverState =
  | { readonly kind: 'coverLoading' }
  | { readonly kind: 'coverLoaded'; readonly metadata: TrackMetadata }
  | { readonly kind: 'noCover' };

export interface CoverRequest {
  readonly entry: { readonly location: string; readonly kind: EntryKind };
}

export class CoverLoader extends OwnedValue<CoverState> {
  private latest = 0;

  constructor(private readonly source: CoverSource) {
    super({ kind: 'coverLoading' });
  }

  async loadFor(current: CoverRequest): Promise<void> {
    const call = ++this.latest;
    this.set({ kind: 'coverLoading' });
    const { location, kind } = current.entry;
    if (kind === 'network') {
      this.set({ kind: 'noCover' });
      return;
    }
    let result;
    try {
      result = await this.source.coverFor(location);
    } catch {
      // The asset cannot be read: stay loading, which the screen never takes.
      return;
    }
    // A later call has started over: its answer, not this one, is the state. (A late "no cover"
    // carries no id, so without this it would wipe the cover of the track that followed.)
    if (call !== this.latest) return;
    if (result.kind === 'none') this.set({ kind: 'noCover' });
    else
      this.set({ kind: 'coverLoaded', metadata: { id: location, title: '', artist: '', image: result.cover.image } });
  }
}

/** Which cover state the screen shows: a result replaces the shown one only when it fits the current entry. */
export function takeCoverState(shown: CoverState, next: CoverState, currentLocation: string | undefined): CoverState {
  if (next.kind === 'noCover') return next;
  if (next.kind === 'coverLoaded' && next.metadata.id === currentLocation) return next;
  return shown;
}
