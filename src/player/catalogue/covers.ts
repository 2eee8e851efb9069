// Covers by audio location: the tag is read from the asset store, parsed on the cover worker, and
// the last few results are kept, so the screen and the media notification share one extraction.
import type { AssetStore } from '../../platform/assetStore';
import { readTagBytes } from './tagBytes';
import type { CoverExtractor } from './WorkerCoverExtractor';
import type { ExtractedCover } from './coverExtraction';

export type CoverResult = { readonly kind: 'cover'; readonly cover: ExtractedCover } | { readonly kind: 'none' };

export interface CoverSource {
  /** Rejects only when the asset cannot be read. */
  coverFor(location: string): Promise<CoverResult>;
}

const KEPT = 8;

export class CachedCoverSource implements CoverSource {
  private readonly results = new Map<string, Promise<CoverResult>>();

  constructor(
    private readonly assets: AssetStore,
    private readonly extractor: CoverExtractor,
  ) {}

  coverFor(location: string): Promise<CoverResult> {
    const known = this.results.get(location);
    if (known) {
      // Most recently used last, so the oldest goes first.
      this.results.delete(location);
      this.results.set(location, known);
      return known;
    }
    const result = this.extract(location);
    this.results.set(location, result);
    // An unreadable asset may be readable later (a flaky connection): do not keep the failure.
    result.catch(() => this.results.delete(location));
    while (this.results.size > KEPT) this.results.delete(this.results.keys().next().value!);
    return result;
  }

  private async extract(location: string): Promise<CoverResult> {
    const tag = await readTagBytes((key, init) => this.assets.fetch(key, init), location);
    if (tag.kind === 'noTag') return { kind: 'none' };
    const cover = await this.extractor.extract(tag.bytes);
    return cover ? { kind: 'cover', cover } : { kind: 'none' };
  }
}
