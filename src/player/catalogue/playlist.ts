// The catalogue of the description turned into the playlist the audio-player service receives.
import { AudioSourceType, type Track } from '../../description';
import type { PlatformName } from '../../platform/capacitor';
import { newUuid } from './uuid';

export type EntryKind = 'asset' | 'network';

export interface EntryMetadata {
  /** A fresh random identifier per built entry: two openings of one track are two entries. */
  readonly id: string;
  readonly title: string;
  readonly artist: string;
}

export interface PlaylistEntry {
  /** Asset key or URL. */
  readonly location: string;
  readonly kind: EntryKind;
  readonly cacheDownloads: boolean;
  readonly metadata: EntryMetadata;
}

export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export function buildEntry(track: Track, platform: PlatformName, uuid: () => string = newUuid): PlaylistEntry {
  let kind: EntryKind;
  if (track.sourceType === AudioSourceType.assets) kind = 'asset';
  else if (track.sourceType === AudioSourceType.network) kind = 'network';
  else throw new FormatError('Wrong audio type');
  return Object.freeze({
    location: track.path,
    kind,
    // iOS streams network audio without caching it; packaged assets never need a copy.
    cacheDownloads: kind === 'network' && platform !== 'ios',
    metadata: Object.freeze({ id: uuid(), title: track.metadata.title, artist: track.metadata.artist }),
  });
}

export function entryText(e: PlaylistEntry): string {
  return `PlaylistEntry{location: ${e.location}, kind: ${e.kind}, cacheDownloads: ${e.cacheDownloads}, id: ${e.metadata.id}, title: ${e.metadata.title}, artist: ${e.metadata.artist}}`;
}

export class ContentSourceResponse {
  constructor(
    readonly data: readonly PlaylistEntry[],
    readonly meta: Readonly<Record<string, unknown>> = {},
  ) {}

  toString(): string {
    const data = `[${this.data.map(entryText).join(', ')}]`;
    const meta = `{${Object.entries(this.meta)
      .map(([k, v]) => `${k}: ${String(v)}`)
      .join(', ')}}`;
    return `ContentSourceResponse{data: ${data}, meta: ${meta}}`;
  }
}
