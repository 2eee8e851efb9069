// The element that plays a player instance's audio. It is made here, outside the React tree, so
// that playback goes on when the screen that started it is gone. It is put into the document
// (without controls, so nothing shows) where support tools and tests can find it by its player.
export type AudioElement = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'playbackRate'
  | 'defaultPlaybackRate'
  | 'preservesPitch'
  | 'play'
  | 'pause'
  | 'load'
  | 'addEventListener'
  | 'removeEventListener'
  | 'removeAttribute'
> & { remove(): void };

export function attachedAudioElement(playerId: string): AudioElement {
  const element = document.createElement('audio');
  element.preload = 'auto';
  element.dataset.player = playerId;
  document.body.append(element);
  return element;
}
