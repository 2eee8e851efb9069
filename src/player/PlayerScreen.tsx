import type { AudioPlayerDescription } from '../description';
import { ScreenFrame } from '../frame';

export function PlayerScreen({ screen }: { screen: AudioPlayerDescription }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
