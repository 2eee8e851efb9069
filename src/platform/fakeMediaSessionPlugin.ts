// The shells' media-session plugin in memory, for tests: every call it got, and the native side's
// buttons (notification, lock screen, headset) to press.
import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';

type Handler = Parameters<MediaSessionPlugin['setActionHandler']>[1];

export function fakeMediaSessionPlugin() {
  const calls: [string, unknown][] = [];
  const handlers = new Map<MediaSessionAction, Handler>();
  const plugin: Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'> =
    {
      setMetadata: async (options) => void calls.push(['setMetadata', options]),
      setPlaybackState: async (options) => void calls.push(['setPlaybackState', options]),
      setPositionState: async (options) => void calls.push(['setPositionState', options]),
      setActionHandler: async ({ action }, handler) => void handlers.set(action, handler),
    };
  const press = (action: MediaSessionAction, seekTime: number | null = null) =>
    handlers.get(action)?.({ action, seekTime });
  const of = (method: string) => calls.filter(([m]) => m === method).map(([, options]) => options);
  return { plugin, handlers, press, of };
}
