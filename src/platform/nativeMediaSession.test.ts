import { describe, expect, it, vi } from 'vitest';
import { fakeMediaSessionPlugin } from './fakeMediaSessionPlugin';
import { NO_ARTWORK, nativeMediaSession, systemMediaSession } from './nativeMediaSession';
import { browserMediaSession } from './mediaSession';

const native = vi.hoisted(() => ({ value: false }));
vi.mock('./capacitor', () => ({ isNative: () => native.value }));

const settle = () => new Promise((r) => setTimeout(r, 0));
const decoded = (src: string) => Uint8Array.from(atob(src.split(',')[1]), (c) => c.charCodeAt(0));

describe('the media controls in the shells', () => {
  it('send the cover as a data URL, and a blank picture without one, so the last cover does not stay', async () => {
    const fake = fakeMediaSessionPlugin();
    const session = nativeMediaSession(fake.plugin);
    const bytes = new Uint8Array(40_000).map((_, i) => i % 251);
    session.setNowPlaying({ title: 'One', artist: 'A', artwork: { bytes, type: 'image/png' } });
    await settle();
    session.setNowPlaying({ title: 'Two', artist: 'B' });
    await settle();
    session.setNowPlaying(null);
    await settle();

    const [withCover, without, cleared] = fake.of('setMetadata') as { title: string; artwork: { src: string }[] }[];
    expect(withCover.artwork[0].src).toMatch(/^data:image\/png;base64,/);
    expect(decoded(withCover.artwork[0].src)).toEqual(bytes);
    expect(without).toMatchObject({ title: 'Two', artist: 'B', artwork: [{ src: NO_ARTWORK }] });
    expect(cleared).toMatchObject({ title: '', artist: '', artwork: [{ src: NO_ARTWORK }] });
  });

  it('send metadata one call at a time, the newest waiting its turn and the ones it replaced dropped', async () => {
    const fake = fakeMediaSessionPlugin();
    let finish = () => {};
    const sent: string[] = [];
    fake.plugin.setMetadata = (options: { title?: string }) => {
      sent.push(options.title ?? '');
      return new Promise<void>((resolve) => (finish = resolve));
    };
    const session = nativeMediaSession(fake.plugin);
    session.setNowPlaying({ title: 'One', artist: '' });
    session.setNowPlaying({ title: 'Two', artist: '' });
    session.setNowPlaying({ title: 'Three', artist: '' });
    await settle();
    expect(sent).toEqual(['One']);
    finish();
    await settle();
    expect(sent).toEqual(['One', 'Three']);
  });

  it('go on after a call the plugin refuses, without an unhandled rejection', async () => {
    const fake = fakeMediaSessionPlugin();
    const refuse = () => Promise.reject(new Error('not implemented'));
    const session = nativeMediaSession({ ...fake.plugin, setMetadata: vi.fn(refuse), setPlaybackState: refuse });
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    session.setNowPlaying({ title: 'One', artist: '' });
    await settle();
    session.setNowPlaying({ title: 'Two', artist: '' });
    session.setPlaybackState('playing');
    await settle();
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });

  it('pass only position states the system accepts', () => {
    const fake = fakeMediaSessionPlugin();
    const session = nativeMediaSession(fake.plugin);
    session.setPositionState(Number.NaN, 3, 1);
    session.setPositionState(0, 0, 1);
    session.setPositionState(200, 250, 1.5);
    expect(fake.of('setPositionState')).toEqual([{ duration: 200, position: 200, playbackRate: 1.5 }]);
  });

  it("hand the buttons' presses to the handlers, and take a handler away", () => {
    const fake = fakeMediaSessionPlugin();
    const session = nativeMediaSession(fake.plugin);
    const handler = vi.fn();
    session.setActionHandler('seekto', handler);
    fake.press('seekto', 42);
    fake.press('seekto', null);
    expect(handler.mock.calls).toEqual([[{ seekTime: 42 }], [{ seekTime: undefined }]]);
    session.setActionHandler('seekto', null);
    expect(fake.handlers.get('seekto')).toBeNull();
  });

  it("are the plugin's in the shells and the browser's on the web", () => {
    native.value = true;
    expect(systemMediaSession()).not.toBe(browserMediaSession);
    native.value = false;
    expect(systemMediaSession()).toBe(browserMediaSession);
  });
});
