// Whether any audio or video of the page is playing, from the media elements' own events: the app's
// shell can tell without knowing the player (whose code may not even be loaded).
import { StateHolder, type ObservableValue } from '../lib/value';

let playing: StateHolder<boolean> | undefined;

export function pagePlaying(doc: Document = document): ObservableValue<boolean> {
  if (playing) return playing;
  const holder = new StateHolder(false);
  const update = () =>
    holder.set(Array.from(doc.querySelectorAll<HTMLMediaElement>('audio, video')).some((m) => !m.paused && !m.ended));
  // Media events do not bubble; the capture phase sees every element's.
  for (const type of ['play', 'playing', 'pause', 'ended', 'emptied']) doc.addEventListener(type, update, true);
  update();
  playing = holder;
  return holder;
}
