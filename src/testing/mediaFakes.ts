// The system's media controls and the audio outputs, in memory: what a player told them, and a way
// to plug and unplug headphones.
import type { MediaSessionPort, NowPlaying } from '../platform/mediaSession';
import type { OutputChange, OutputDevices } from '../platform/outputDevices';

export function fakeSession() {
  const handlers = new Map<string, ((d: object) => void) | null>();
  const nowPlaying: (NowPlaying | null)[] = [];
  const positions: [number, number, number][] = [];
  const states: string[] = [];
  const session: MediaSessionPort = {
    setNowPlaying: (n) => nowPlaying.push(n),
    setPlaybackState: (state) => states.push(state),
    setActionHandler: (a, h) => handlers.set(a, h),
    setPositionState: (d, p, r) => positions.push([d, p, r]),
  };
  return { session, handlers, nowPlaying, positions, states };
}

export function fakeOutputs() {
  let listener: ((c: OutputChange) => void) | undefined;
  const outputs: OutputDevices = { onChange: (l) => ((listener = l), () => (listener = undefined)) };
  return { outputs, change: (c: OutputChange) => listener?.(c), listening: () => listener !== undefined };
}
