import type { AboutDescription } from '../../description';
import { ScreenFrame } from '../../frame';

export function AboutScreen({ screen }: { screen: AboutDescription }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
