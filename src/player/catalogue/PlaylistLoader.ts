// Loads the playlist and says how it went, in the texts the player screen shows.
import { OwnedValue } from '../../lib/value';
import { debugPrint } from '../../lib/logs';
import type { ContentSourceResponse, PlaylistEntry } from './playlist';

export type PlaylistLoadState =
  | { readonly kind: 'initial' }
  | { readonly kind: 'loading' }
  | { readonly kind: 'loaded'; readonly entries: readonly PlaylistEntry[] }
  | { readonly kind: 'failed'; readonly title: string; readonly message: string };

export const LOAD_FAILURES = Object.freeze({
  empty: {
    title: 'No audio tracks found',
    message: 'No audio tracks have been added yet. Please, contact the developer.',
  },
  network: {
    title: 'Network error',
    message:
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
  },
  other: {
    title: 'Error',
    message: 'There was an error while trying to open audio tracks.',
  },
});

export interface PlaylistSource {
  loadPlaylist(): Promise<ContentSourceResponse>;
}

/** A timeout or a failed connection, as fetch and the platform's HTTP clients report them. */
export function isNetworkFailure(e: unknown): boolean {
  if (typeof e !== 'object' || e === null) return false;
  // DOMExceptions (an aborted or timed-out fetch) are not Errors everywhere, so go by the name.
  const name = (e as { name?: unknown }).name;
  if (name === 'TimeoutError' || name === 'NetworkError') return true;
  // fetch rejects with a TypeError when the connection itself fails.
  return e instanceof TypeError && /fetch|network/i.test(e.message);
}

export class PlaylistLoader extends OwnedValue<PlaylistLoadState> {
  constructor(private readonly source: PlaylistSource) {
    super({ kind: 'initial' });
  }

  async load(): Promise<void> {
    this.set({ kind: 'loading' });
    let response: ContentSourceResponse;
    try {
      response = await this.source.loadPlaylist();
    } catch (e) {
      if (isNetworkFailure(e)) {
        this.set({ kind: 'failed', ...LOAD_FAILURES.network });
      } else {
        debugPrint(String(e));
        this.set({ kind: 'failed', ...LOAD_FAILURES.other });
      }
      return;
    }
    if (response.data.length > 0) this.set({ kind: 'loaded', entries: response.data });
    else this.set({ kind: 'failed', ...LOAD_FAILURES.empty });
  }
}
