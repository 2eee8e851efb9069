import { describe, expect, it } from 'vitest';
import type { PlaylistEntry } from '../catalogue/playlist';
import { openIfStopped, openPlaylist } from './openPlaylist';
import { DeferredPlayer } from './DeferredPlayer';
import { PlayerRegistry } from './PlayerRegistry';
import { FakeAudioElement } from '../../testing/FakeAudioElement';
import { fakeOutputs, fakeSession } from '../../testing/mediaFakes';
import { fakeMediaSessionPlugin } from '../../platform/fakeMediaSessionPlugin';
import { NO_ARTWORK, nativeMediaSession } from '../../platform/nativeMediaSession';
import type { MediaSessionPort } from '../../platform/mediaSession';
import { selectPlaying, type PlayerInstance } from './types';
import { WebPlayerInstance } from './WebPlayerInstance';

const entry = (n: number, kind: PlaylistEntry['kind'] = 'asset'): PlaylistEntry => ({
  location: `downloaded_assets/p/file_${n}.mp3`,
  kind,
  cacheDownloads: false,
  metadata: { id: `id-${n}`, title: `Track ${n}`, artist: 'Performer' },
});
const playlist = [entry(0), entry(1), entry(2)];
const settle = () => new Promise((r) => setTimeout(r, 0));

function setUp(session?: MediaSessionPort) {
  const element = new FakeAudioElement();
  const media = fakeSession();
  const devices = fakeOutputs();
  const image = new Uint8Array([1, 2, 3]);
  const player = new WebPlayerInstance('/audioplayer_1', {
    element: () => element,
    assets: { url: (k) => `http://app.test/${k}` },
    mediaSession: session ?? media.session,
    outputDevices: devices.outputs,
    covers: {
      coverFor: async (l) =>
        l.endsWith('file_0.mp3') ? { kind: 'cover', cover: { image, format: 'image/jpeg' } } : { kind: 'none' },
    },
  });
  return { element, media, devices, player, image };
}

async function opened(session?: MediaSessionPort) {
  const s = setUp(session);
  await openPlaylist(s.player, playlist);
  s.element.loadMetadata(200);
  await settle();
  return s;
}

describe('opening a playlist', () => {
  it('makes the element and listens to the outputs only when the first playlist opens, and a release before leaves nothing', async () => {
    const made: FakeAudioElement[] = [];
    const devices = fakeOutputs();
    const player = (id: string) =>
      new WebPlayerInstance(id, {
        element: () => made[made.push(new FakeAudioElement()) - 1],
        assets: { url: (k) => `http://app.test/${k}` },
        mediaSession: fakeSession().session,
        outputDevices: devices.outputs,
      });
    player('/never').release();
    const p = player('/audioplayer_1');
    expect([made.length, devices.listening()]).toEqual([0, false]);
    await openPlaylist(p, playlist);
    expect([made.length, devices.listening()]).toEqual([1, true]);
    p.release();
    expect([made[0].removed, devices.listening()]).toEqual([true, false]);
  });

  it('loads the first entry paused, with its duration once the media tells it', async () => {
    const { player, element } = await opened();
    expect(player.state.value.current).toMatchObject({ index: 0, duration: 200_000, entry: playlist[0], playlist });
    expect(element.src).toBe('http://app.test/downloaded_assets/p/file_0.mp3');
    expect(element.paused).toBe(true);
    expect(selectPlaying(player.state.value)).toBe(false);
    expect(player.state.value.playerState).toBe('pause');
    expect(player.position.value).toBe(0);
  });

  it('refuses a second open while one is in progress and an empty playlist', async () => {
    const { player } = setUp();
    const first = openPlaylist(player, playlist);
    await expect(openPlaylist(player, playlist)).rejects.toThrow();
    await first;
    await expect(openPlaylist(player, [])).rejects.toThrow();
  });

  it('opens again only on a stopped player', async () => {
    const { player, element } = await opened();
    await player.next();
    await openIfStopped(player, [entry(9)]);
    expect(player.state.value.current!.entry).toBe(playlist[1]);
    expect(element.sources).toHaveLength(2);
  });
});

describe('transport', () => {
  it('plays and pauses, and reports it', async () => {
    const { player, element } = await opened();
    await player.playOrPause();
    await settle();
    expect([element.paused, selectPlaying(player.state.value), player.state.value.playerState]).toEqual([
      false,
      true,
      'play',
    ]);
    await player.playOrPause();
    await settle();
    expect([element.paused, selectPlaying(player.state.value), player.state.value.playerState]).toEqual([
      true,
      false,
      'pause',
    ]);
  });

  it('moves on by itself at the end of an entry and loops over the whole playlist', async () => {
    const { player, element } = await opened();
    await player.playAtIndex(2);
    await settle();
    const playing: boolean[] = [];
    player.state.subscribe((s) => playing.push(selectPlaying(s)));
    element.loadMetadata(30);
    element.finish();
    await settle();
    expect(player.state.value.current!.index).toBe(0);
    expect(element.paused).toBe(false);
    expect(playing.every(Boolean)).toBe(true);
  });

  it('goes to the neighbours of the current entry, round the ends', async () => {
    const { player } = await opened();
    await player.previous();
    expect(player.state.value.current!.index).toBe(2);
    await player.next();
    expect(player.state.value.current!.index).toBe(0);
    await player.next();
    expect(player.state.value.current!.index).toBe(1);
  });

  it('restarts the current entry when its row is played again', async () => {
    const { player, element } = await opened();
    await player.playOrPause();
    element.advanceBy(50);
    await settle();
    expect(player.position.value).toBe(50_000);
    await player.playAtIndex(0);
    await settle();
    expect([element.currentTime, player.position.value, element.paused]).toEqual([0, 0, false]);
    await expect(player.playAtIndex(3)).rejects.toThrow(RangeError);
  });

  it.each([
    ['playing', true],
    ['paused', false],
  ])('a row that fails to play leaves the %s entry current, at its place', async (_name, wasPlaying) => {
    const { player, element } = await opened();
    if (wasPlaying) await player.playOrPause();
    element.advanceBy(50);
    await settle();
    const current = player.state.value.current;
    element.failNextPlay = Object.assign(new Error('no supported source'), { name: 'NotSupportedError' });
    await expect(player.playAtIndex(2)).rejects.toThrow('no supported source');
    await settle();
    expect(player.state.value.current).toEqual(current);
    expect(element.src).toBe('http://app.test/downloaded_assets/p/file_0.mp3');
    expect([element.currentTime, player.position.value]).toEqual([50, 50_000]);
    expect([element.paused, selectPlaying(player.state.value)]).toEqual([!wasPlaying, wasPlaying]);
  });

  it('seeks to whole milliseconds and reports the position at once', async () => {
    const { player, element } = await opened();
    await player.seek(61_234.9);
    expect(element.currentTime).toBeCloseTo(61.234);
    expect(player.position.value).toBe(61_234);
  });

  it('keeps the speed, and the pitch, on the following entries', async () => {
    const { player, element } = await opened();
    await player.setPlaySpeed(0.5);
    expect([element.playbackRate, player.state.value.playSpeed]).toEqual([0.5, 0.5]);
    await player.next();
    expect([element.playbackRate, element.defaultPlaybackRate, element.preservesPitch]).toEqual([0.5, 0.5, true]);
    await expect(player.setPlaySpeed(0)).rejects.toThrow();
  });

  it('fails an operation whose audio cannot be played, but not one that a newer command cut short', async () => {
    const { player, element } = await opened();
    element.failNextPlay = new DOMException('no source', 'NotSupportedError');
    await expect(player.next()).rejects.toThrow('no source');
    element.failNextPlay = new DOMException('interrupted', 'AbortError');
    await expect(player.next()).resolves.toBeUndefined();
  });

  it('fails transport operations before anything is open', async () => {
    const { player } = setUp();
    for (const op of [() => player.playOrPause(), () => player.next(), () => player.previous(), () => player.seek(0)]) {
      await expect(op()).rejects.toThrow('No entry is current');
    }
  });
});

describe('system media controls', () => {
  it('show the entry, then its cover as artwork', async () => {
    const { media, image } = await opened();
    expect(media.nowPlaying).toEqual([
      { title: 'Track 0', artist: 'Performer' },
      { title: 'Track 0', artist: 'Performer', artwork: { bytes: image, type: 'image/jpeg' } },
    ]);
  });

  it('drive the player: play, pause, next, previous, seek and stop', async () => {
    const { player, media, element } = await opened();
    const run = async (action: string, details: object = {}) => {
      media.handlers.get(action)!(details);
      await settle();
    };
    await run('play');
    expect(selectPlaying(player.state.value)).toBe(true);
    await run('nexttrack');
    expect(player.state.value.current!.index).toBe(1);
    await run('previoustrack');
    expect(player.state.value.current!.index).toBe(0);
    element.loadMetadata(200);
    await run('seekto', { seekTime: 42 });
    expect(player.position.value).toBe(42_000);
    await run('seekforward', {});
    expect(player.position.value).toBe(52_000);
    await run('pause');
    expect(selectPlaying(player.state.value)).toBe(false);
    await run('play');
    await run('stop');
    expect([player.state.value.playerState, element.currentTime, element.paused]).toEqual(['stop', 0, true]);
  });

  it('get the position state of the entry', async () => {
    const { player, media } = await opened();
    await player.seek(10_000);
    expect(media.positions.at(-1)).toEqual([200, 10, 1]);
  });
});

describe('system media controls in the shells, through the plugin', () => {
  it("show the entry, play in the background and follow the notification's buttons", async () => {
    const fake = fakeMediaSessionPlugin();
    const { player } = await opened(nativeMediaSession(fake.plugin));
    await settle();
    const metadata = () => fake.of('setMetadata').at(-1) as { title: string; artwork: { src: string }[] };
    const state = () => (fake.of('setPlaybackState').at(-1) as { playbackState: string }).playbackState;
    expect(metadata().title).toBe('Track 0');
    expect(metadata().artwork[0].src).toBe(`data:image/jpeg;base64,${btoa('\x01\x02\x03')}`);

    // Playing is what starts the plugin's foreground service on Android.
    fake.press('play');
    await settle();
    expect([selectPlaying(player.state.value), state()]).toEqual([true, 'playing']);
    fake.press('nexttrack');
    await settle();
    await settle();
    expect(player.state.value.current!.index).toBe(1);
    expect(metadata()).toMatchObject({ title: 'Track 1', artwork: [{ src: NO_ARTWORK }] });
    fake.press('pause');
    await settle();
    expect([selectPlaying(player.state.value), state()]).toEqual([false, 'paused']);

    player.release();
    await settle();
    expect([fake.handlers.get('play'), state()]).toEqual([null, 'none']);
  });
});

describe('headphones', () => {
  it('pause playback when the output goes and resume it when it comes back', async () => {
    const { player, devices } = await opened();
    await player.playOrPause();
    await settle();
    devices.change('removed');
    await settle();
    expect(selectPlaying(player.state.value)).toBe(false);
    devices.change('added');
    await settle();
    expect(selectPlaying(player.state.value)).toBe(true);
  });

  it('do not start a player that was paused before the unplug', async () => {
    const { player, devices } = await opened();
    devices.change('removed');
    devices.change('added');
    await settle();
    expect(selectPlaying(player.state.value)).toBe(false);
  });
});

describe('PlayerRegistry', () => {
  const made = () => {
    const released: string[] = [];
    const registry = new PlayerRegistry(
      (id) => ({ id, release: () => released.push(id) }) as unknown as PlayerInstance,
    );
    return { registry, released };
  };

  it('gives the same instance for an identifier and a new one for another', () => {
    const { registry } = made();
    expect(registry.playerFor('/a')).toBe(registry.playerFor('/a'));
    expect(registry.playerFor('/b')).not.toBe(registry.playerFor('/a'));
  });

  it('releases every other instance and forgets it', () => {
    const { registry, released } = made();
    const a = registry.playerFor('/a');
    registry.playerFor('/b');
    registry.playerFor('/c');
    registry.releaseOthers('/a');
    expect(released).toEqual(['/b', '/c']);
    expect(registry.ids).toEqual(['/a']);
    expect(registry.playerFor('/a')).toBe(a);
  });

  it('release stops the audio, leaves the controls and closes the observables', async () => {
    const { player, element, media, devices } = await opened();
    player.release();
    const closed = player.state.closed && player.position.closed;
    expect([element.paused, element.removed, element.src, closed, devices.listening()]).toEqual([
      true,
      true,
      '',
      true,
      false,
    ]);
    expect(media.handlers.get('play')).toBeNull();
    await expect(player.playAtIndex(0)).rejects.toThrow('released');
  });
});

describe('DeferredPlayer', () => {
  const deferred = () => {
    const made: ReturnType<typeof setUp>[] = [];
    const player = new DeferredPlayer('/audioplayer_1', () => {
      const s = setUp();
      made.push(s);
      return s.player;
    });
    return { player, made };
  };

  it('makes its player at the first call, and what that player says reaches those who listened before', async () => {
    const { player, made } = deferred();
    const heard: string[] = [];
    player.state.subscribe((s) => heard.push(s.playerState));
    const positions: (number | undefined)[] = [];
    player.position.subscribe((ms) => positions.push(ms));
    expect(made).toHaveLength(0);

    await openPlaylist(player, playlist);
    made[0].element.loadMetadata(200);
    await player.playOrPause();
    await settle();
    await player.seek(1500);

    expect(made).toHaveLength(1);
    expect(player.state.value).toBe(made[0].player.state.value);
    expect(player.state.value.current).toMatchObject({ index: 0, duration: 200_000 });
    // Every snapshot is heard (a new entry, its duration): the states in the order they came.
    expect(heard.filter((s, i) => s !== heard[i - 1])).toEqual(['stop', 'pause', 'play']);
    expect(positions).toEqual([undefined, 0, 1500]);
  });

  it('released before its first call it makes nothing, and every later call fails', async () => {
    const { player, made } = deferred();
    player.release();
    expect([player.state.closed, player.position.closed]).toEqual([true, true]);
    await expect(openPlaylist(player, playlist)).rejects.toThrow('released');
    await expect(player.pause()).rejects.toThrow('released');
    expect(made).toHaveLength(0);
  });

  it('released after it releases its player, whose stop is the last word heard', async () => {
    const { player, made } = deferred();
    await openPlaylist(player, playlist);
    await player.playOrPause();
    await settle();
    const heard: string[] = [];
    player.state.subscribe((s) => heard.push(s.playerState));
    player.release();
    expect(heard).toEqual(['play', 'stop']);
    expect([made[0].element.removed, player.state.closed, player.position.closed]).toEqual([true, true, true]);
    await expect(player.playAtIndex(0)).rejects.toThrow('released');
  });
});
