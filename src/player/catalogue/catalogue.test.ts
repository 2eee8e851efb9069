import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AudioSourceType, type Track, type TrackCatalogue } from '../../description';
import { setDebugPrint } from '../../lib/logs';
import { ContentSourceResponse } from './playlist';
import { TrackRepository } from './TrackRepository';
import { LOAD_FAILURES, PlaylistLoader, type PlaylistLoadState } from './PlaylistLoader';

const track = (title: string, sourceType: number = AudioSourceType.assets, artist = 'Performer'): Track => ({
  sourceType: sourceType as Track['sourceType'],
  path: `downloaded_assets/p/${title}.mp3`,
  metadata: { title, artist },
});
const catalogue = (...tracks: Track[]): TrackCatalogue => ({ tracks });
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function statesOf(loader: PlaylistLoader): PlaylistLoadState[] {
  const seen: PlaylistLoadState[] = [];
  loader.subscribe((s) => seen.push(s));
  return seen;
}

describe('TrackRepository', () => {
  it('builds one entry per track in catalogue order, each with a fresh v4 id', async () => {
    const repo = new TrackRepository(catalogue(track('A'), track('B', AudioSourceType.network)), 'android');
    const first = await repo.loadPlaylist();
    expect(first.data.map((e) => [e.location, e.kind, e.cacheDownloads, e.metadata.title, e.metadata.artist])).toEqual([
      ['downloaded_assets/p/A.mp3', 'asset', false, 'A', 'Performer'],
      ['downloaded_assets/p/B.mp3', 'network', true, 'B', 'Performer'],
    ]);
    const second = await repo.loadPlaylist();
    const ids = [...first.data, ...second.data].map((e) => e.metadata.id);
    expect(ids.every((id) => UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(4);
    expect(first.meta).toEqual({});
  });

  it('does not cache network downloads on iOS', async () => {
    const { data } = await new TrackRepository(catalogue(track('B', AudioSourceType.network)), 'ios').loadPlaylist();
    expect(data[0].cacheDownloads).toBe(false);
  });

  it('fails the whole load on an unknown source type', async () => {
    const repo = new TrackRepository(catalogue(track('A'), track('X', 7)), 'web');
    await expect(repo.loadPlaylist()).rejects.toThrow('Wrong audio type');
  });

  it('writes the response in its text form', async () => {
    const { data } = await new TrackRepository(catalogue(track('A')), 'web', () => 'id-1').loadPlaylist();
    expect(String(new ContentSourceResponse(data, {}))).toBe(
      'ContentSourceResponse{data: [PlaylistEntry{location: downloaded_assets/p/A.mp3, kind: asset, cacheDownloads: false, id: id-1, title: A, artist: Performer}], meta: {}}',
    );
    expect(String(new ContentSourceResponse([], {}))).toBe('ContentSourceResponse{data: [], meta: {}}');
  });
});

describe('PlaylistLoader', () => {
  beforeEach(() => setDebugPrint(() => {}));

  it('goes initial, loading, loaded for a catalogue of one track', async () => {
    const loader = new PlaylistLoader(new TrackRepository(catalogue(track('A')), 'web'));
    const seen = statesOf(loader);
    await loader.load();
    expect(seen.map((s) => s.kind)).toEqual(['initial', 'loading', 'loaded']);
    expect(loader.value.kind === 'loaded' && loader.value.entries).toHaveLength(1);
  });

  it.each([
    ['an empty catalogue', new TrackRepository(catalogue(), 'web'), LOAD_FAILURES.empty],
    ['a wrong audio type', new TrackRepository(catalogue(track('X', 3)), 'web'), LOAD_FAILURES.other],
    [
      'a timeout',
      { loadPlaylist: () => Promise.reject(new DOMException('timed out', 'TimeoutError')) },
      LOAD_FAILURES.network,
    ],
    [
      'a failed connection',
      { loadPlaylist: () => Promise.reject(new TypeError('Failed to fetch')) },
      LOAD_FAILURES.network,
    ],
  ])('fails with its texts on %s', async (_, source, failure) => {
    const loader = new PlaylistLoader(source);
    await loader.load();
    expect(loader.value).toEqual({ kind: 'failed', ...failure });
  });

  it('has the failure texts exactly', () => {
    expect(LOAD_FAILURES.network.message).toBe(
      'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
    );
  });

  it('writes other failures to the debug print', async () => {
    const sink = vi.fn();
    setDebugPrint(sink);
    await new PlaylistLoader(new TrackRepository(catalogue(track('X', 3)), 'web')).load();
    expect(sink).toHaveBeenCalledWith('FormatError: Wrong audio type');
  });

  it('announces loading once when load is called again during a load, and both complete', async () => {
    let release: () => void = () => {};
    const gate = new Promise<void>((r) => (release = r));
    const repo = new TrackRepository(catalogue(track('A')), 'web');
    const loader = new PlaylistLoader({ loadPlaylist: async () => (await gate, repo.loadPlaylist()) });
    const seen = statesOf(loader);
    const both = Promise.all([loader.load(), loader.load()]);
    release();
    await both;
    expect(seen.filter((s) => s.kind === 'loading')).toHaveLength(1);
    expect(loader.value.kind).toBe('loaded');
  });

  it('loads again from failed through loading', async () => {
    let fail = true;
    const repo = new TrackRepository(catalogue(track('A')), 'web');
    const loader = new PlaylistLoader({
      loadPlaylist: () => (fail ? Promise.reject(new Error('x')) : repo.loadPlaylist()),
    });
    await loader.load();
    const seen = statesOf(loader);
    fail = false;
    await loader.load();
    expect(seen.map((s) => s.kind)).toEqual(['failed', 'loading', 'loaded']);
  });
});
