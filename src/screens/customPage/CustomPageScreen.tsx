import type { CustomPageDescription } from '../../description';
import { ScreenFrame } from '../../frame';

export function CustomPageScreen({ screen }: { screen: CustomPageDescription }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
