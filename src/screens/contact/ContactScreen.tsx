import type { ContactDescription } from '../../description';
import { ScreenFrame } from '../../frame';

export function ContactScreen({ screen }: { screen: ContactDescription }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
