/*
 * Follows a cover from byte range to displayed state in three separate layers. CoverLoader is
 * mostly driven by a source whose promises the tests settle by hand, which fixes the order in
 * which answers arrive. CachedCoverSource reads one in-memory file through a fake asset store that
 * counts requests and can be made to fail. WorkerCoverExtractor talks to ChannelWorker, a worker
 * substitute over a real message channel that can reject, hang or crash. Fake timers and the debug
 * and fault hooks outlive a test, so the tests that set them put them back in a finally block.
 */
import { expose } from 'comlink';
import { describe, expect, it, vi } from 'vitest';
import { CoverLoader, type CoverState } from './CoverLoader';
import { CachedCoverSource, type CoverResult, type CoverSource } from './covers';
import { extractCover } from './coverExtraction';
import { EXTRACTION_BOUND_MS, noteCoverFailure, WorkerCoverExtractor, type WorkerLike } from './WorkerCoverExtractor';
import { setFaultSink } from '../../lib/faultReports';
import { setDebugPrint } from '../../lib/logs';
import { AssetReadError } from './tagBytes';
import { id3Tag, pictureFrame } from '../../testing/id3';

const image = new Uint8Array([0xff, 0xd8, 1, 2, 3]);
const asset = (location: string) => ({ entry: { location, kind: 'asset' as const } });

/** A cover source whose answers the test releases one by one. */
function deferredSource() {
  const pending = new Map<string, { resolve: (r: CoverResult) => void; reject: (e: unknown) => void }>();
  const source: CoverSource = {
    // The executor runs at once, so the entry is in the map as soon as coverFor is called. Tests
    // that take it right after an unawaited loadFor rely on the loader asking before it first
    // awaits.
    coverFor: (location) => new Promise((resolve, reject) => pending.set(location, { resolve, reject })),
  };
  return { source, pending };
}

/**
 * A zero timeout runs after the promise callbacks already queued. With fake timers on it would not
 * fire until the clock was advanced.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('CoverLoader', () => {
  it('announces loading, then the cover with the audio path as id', async () => {
    const loader = new CoverLoader({ coverFor: async () => ({ kind: 'cover', cover: { image } }) });
    const seen: CoverState[] = [];
    loader.subscribe((s) => seen.push(s));
    await loader.loadFor(asset('a.mp3'));
    expect(seen.map((s) => s.kind)).toEqual(['coverLoading', 'coverLoaded']);
    expect(loader.value).toEqual({ kind: 'coverLoaded', location: 'a.mp3', image });
  });

  it('gives no cover for a network entry without asking the source', async () => {
    const loader = new CoverLoader({ coverFor: () => Promise.reject(new Error('asked')) });
    await loader.loadFor({ entry: { location: 'https://x/a.mp3', kind: 'network' } });
    expect(loader.value.kind).toBe('noCover');
  });

  it('stays loading when the asset cannot be read', async () => {
    const loader = new CoverLoader({ coverFor: () => Promise.reject(new AssetReadError('404')) });
    await loader.loadFor(asset('a.mp3'));
    expect(loader.value.kind).toBe('coverLoading');
  });

  it('drops the late answer of a call that a later call has replaced', async () => {
    const { source, pending } = deferredSource();
    const loader = new CoverLoader(source);
    void loader.loadFor(asset('a.mp3'));
    void loader.loadFor(asset('b.mp3'));
    pending.get('b.mp3')!.resolve({ kind: 'cover', cover: { image } });
    await flush();
    // By now b.mp3 is shown, so if this late answer were not dropped the state would turn to
    // noCover.
    pending.get('a.mp3')!.resolve({ kind: 'none' });
    await flush();
    expect(loader.value.kind === 'coverLoaded' && loader.value.location).toBe('b.mp3');
  });
});

describe('the cover shown while the current entry changes', () => {
  const cover: CoverResult = { kind: 'cover', cover: { image } };
  const none: CoverResult = { kind: 'none' };
  // Each case: the cover shown first ('a', or none), then requests in turn and which answers come.
  it.each<[string, CoverResult, string[], [string, CoverResult][], string]>([
    ['no cover always', cover, ['b'], [['b', none]], 'noCover'],
    ['the cover of the current entry', none, ['b'], [['b', cover]], 'b'],
    ['not a late cover of an earlier entry', cover, ['c', 'b'], [['c', cover]], 'a'],
    ['not loading, so the previous cover stays while the next loads', cover, ['b'], [], 'a'],
  ])('shows %s', async (_, first, requests, answers, expected) => {
    const { source, pending } = deferredSource();
    const loader = new CoverLoader(source);
    void loader.loadFor(asset('a'));
    pending.get('a')!.resolve(first);
    await flush();
    // The requests are made back to back, so only the last is current when the answers arrive. In
    // the third case c answers after b has replaced it and b never answers, so a stays.
    for (const location of requests) void loader.loadFor(asset(location));
    for (const [location, answer] of answers) pending.get(location)!.resolve(answer);
    await flush();
    const shown = loader.value;
    expect(shown.kind === 'coverLoaded' ? shown.location : shown.kind).toBe(expected);
  });
});

describe('CachedCoverSource', () => {
  const tag = id3Tag([pictureFrame(image)]);
  const file = new Uint8Array([...tag, ...new Uint8Array(100)]);

  function rangeStore(counter: { requests: number }) {
    return {
      url: (k: string) => k,
      fetch: async (_k: string, init?: RequestInit) => {
        counter.requests++;
        const [, a, b] = /bytes=(\d+)-(\d+)/.exec(new Headers(init?.headers).get('range')!)!;
        return new Response(file.slice(Number(a), Number(b) + 1), { status: 206 });
      },
    };
  }

  it('extracts once per location and answers again from what it kept', async () => {
    const counter = { requests: 0 };
    const source = new CachedCoverSource(rangeStore(counter), { extract: extractCover });
    // Both calls are made before either settles, so the second can only share the first one's
    // promise, not a finished result.
    const [a, b] = await Promise.all([source.coverFor('x.mp3'), source.coverFor('x.mp3')]);
    expect(a).toBe(b);
    expect(a.kind === 'cover' && Array.from(a.cover.image)).toEqual(Array.from(image));
    // One read of this tag takes two range requests; extracting for each call would have made
    // four.
    expect(counter.requests).toBe(2);
  });

  it('forgets a failed read so a later request tries again', async () => {
    let up = false;
    const counter = { requests: 0 };
    const store = rangeStore(counter);
    const source = new CachedCoverSource(
      {
        url: store.url,
        fetch: (k, i) => (up ? store.fetch(k, i) : Promise.resolve(new Response('', { status: 503 }))),
      },
      { extract: extractCover },
    );
    await expect(source.coverFor('x.mp3')).rejects.toBeInstanceOf(AssetReadError);
    up = true;
    // The cache drops a rejected promise in its own catch, attached before the caller's, so the
    // entry is already gone here. Had it stayed, this call would get the old rejection again
    // without a fetch.
    expect((await source.coverFor('x.mp3')).kind).toBe('cover');
  });
});

describe('WorkerCoverExtractor', () => {
  /** A stand-in worker over a message channel, serving the real extraction, that the test can make fail. */
  class ChannelWorker extends EventTarget implements WorkerLike {
    readonly channel = new MessageChannel();
    terminated = false;
    constructor(api: object) {
      super();
      expose(api, this.channel.port2);
      // Setting onmessage also starts the port, which addEventListener alone would not do.
      // Messages are dispatched again on this object because that is where a user of a worker
      // listens.
      this.channel.port1.onmessage = (e) =>
        this.dispatchEvent(new MessageEvent('message', { data: e.data as unknown }));
    }
    postMessage(message: unknown, transfer?: Transferable[] | StructuredSerializeOptions): void {
      this.channel.port1.postMessage(message, transfer as Transferable[]);
    }
    terminate(): void {
      this.terminated = true;
      this.channel.port1.close();
    }
    /**
     * Only the error event is raised; the channel stays open, so a terminated flag seen afterwards
     * shows that the extractor shut the worker down itself.
     */
    crash(): void {
      this.dispatchEvent(new Event('error'));
    }
  }

  it('passes the tag over and the cover back', async () => {
    const extractor = new WorkerCoverExtractor(() => new ChannelWorker({ extract: extractCover }));
    const cover = await extractor.extract(id3Tag([pictureFrame(image)]));
    expect(Array.from(cover!.image)).toEqual(Array.from(image));
  });

  it('gives no cover when the reader throws, keeps serving, and hands the failure on by its name', async () => {
    let calls = 0;
    const failures: unknown[] = [];
    class EndOfStreamError extends Error {
      override name = 'EndOfStreamError';
    }
    const extractor = new WorkerCoverExtractor(
      () =>
        new ChannelWorker({
          extract: (t: Uint8Array) => (++calls === 1 ? Promise.reject(new EndOfStreamError('end')) : extractCover(t)),
        }),
      undefined,
      (e) => failures.push(e),
    );
    expect(await extractor.extract(id3Tag([pictureFrame(image)]))).toBeUndefined();
    expect(await extractor.extract(id3Tag([pictureFrame(image)]))).toBeDefined();
    // The error crosses the channel as plain data and comlink rebuilds it as an ordinary Error, so
    // its name survives but its class does not; instanceof would fail here.
    expect(failures.map((e) => (e as Error).name)).toEqual(['EndOfStreamError']);
  });

  it('writes a failure to the debug print and to crash reporting', () => {
    const printed: string[] = [];
    const reported: unknown[] = [];
    setDebugPrint((t) => printed.push(t));
    setFaultSink((e, activity) => reported.push([e, activity]));
    try {
      const e = Object.assign(new Error('x'), { name: 'EndOfStreamError' });
      noteCoverFailure(e);
      expect(printed).toEqual(['Cover extraction failed: EndOfStreamError']);
      expect(reported).toEqual([[e, 'coverExtraction']]);
    } finally {
      setDebugPrint(() => {});
      setFaultSink(() => {});
    }
  });

  it('gives no cover when the worker dies mid-request, and starts a new one for the next', async () => {
    const workers: ChannelWorker[] = [];
    const extractor = new WorkerCoverExtractor(() => {
      // Settled once as the worker is made: true for the first, false for later ones, because the
      // push comes afterwards.
      const hang = workers.length === 0;
      const w = new ChannelWorker({ extract: (t: Uint8Array) => (hang ? new Promise(() => {}) : extractCover(t)) });
      workers.push(w);
      return w;
    });
    const first = extractor.extract(id3Tag([pictureFrame(image)]));
    await flush();
    workers[0].crash();
    expect(await first).toBeUndefined();
    expect(workers[0].terminated).toBe(true);
    expect(await extractor.extract(id3Tag([pictureFrame(image)]))).toBeDefined();
    expect(workers).toHaveLength(2);
  });

  it('gives up on a worker that never answers, and serves the next request from a new one', async () => {
    vi.useFakeTimers();
    try {
      const workers: ChannelWorker[] = [];
      const extractor = new WorkerCoverExtractor(() => {
        const stuck = workers.length === 0;
        const w = new ChannelWorker({ extract: (t: Uint8Array) => (stuck ? new Promise(() => {}) : extractCover(t)) });
        workers.push(w);
        return w;
      });
      let settled = false;
      // Awaiting here would block, as only the advanced clock ends this request; the flag shows
      // from outside whether it has settled.
      const first = extractor.extract(id3Tag([pictureFrame(image)])).finally(() => (settled = true));
      // One millisecond short of the bound must leave the request open and the next one must end
      // it, which pins the limit exactly.
      await vi.advanceTimersByTimeAsync(EXTRACTION_BOUND_MS - 1);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await first).toBeUndefined();
      expect(workers[0].terminated).toBe(true);
      // The second request makes a real round trip over the channel, so the real clock is back
      // before it; the call in finally covers a check that failed earlier.
      vi.useRealTimers();
      expect(await extractor.extract(id3Tag([pictureFrame(image)]))).toBeDefined();
      expect(workers).toHaveLength(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('gives no cover when no worker can be started', async () => {
    const extractor = new WorkerCoverExtractor(() => {
      throw new Error('no workers here');
    });
    // No worker gets to read these bytes, so they need not be a tag; the caller receives undefined
    // rather than a rejection.
    expect(await extractor.extract(new Uint8Array(4))).toBeUndefined();
  });
});
