// The cover the player screen shows for the entry that is current. The screen model asks for each
// new entry's cover; the view draws this state as it is.
import { OwnedValue } from '../../lib/value';
import type { EntryKind } from './playlist';
import type { CoverSource } from './covers';

export type CoverState =
  | { readonly kind: 'coverLoading' }
  | { readonly kind: 'coverLoaded'; readonly location: string; readonly image: Uint8Array }
  | { readonly kind: 'noCover' };

export interface CoverRequest {
  readonly entry: { readonly location: string; readonly kind: EntryKind };
}

export class CoverLoader extends OwnedValue<CoverState> {
  private latest = 0;

  constructor(private readonly source: CoverSource) {
    super({ kind: 'coverLoading' });
  }

  /**
   * Asks for the cover of a new current entry. Until its answer comes the cover before stays, so a
   * cover that is at hand replaces the last one without a blank between them.
   */
  async loadFor(current: CoverRequest): Promise<void> {
    const call = ++this.latest;
    const { location, kind } = current.entry;
    if (kind === 'network') {
      this.set({ kind: 'noCover' });
      return;
    }
    let result;
    try {
      result = await this.source.coverFor(location);
    } catch {
      // The asset cannot be read: what is shown stays.
      return;
    }
    // A later call has started over: its answer, not this one, is the state. (Without this a late
    // "no cover" would wipe the cover of the track that followed.)
    if (call !== this.latest) return;
    if (result.kind === 'none') this.set({ kind: 'noCover' });
    else this.set({ kind: 'coverLoaded', location, image: result.cover.image });
  }
}
