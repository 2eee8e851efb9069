import type { DashboardDescription } from '../description';
import { ScreenFrame } from '../frame';

export function DashboardScreen({ screen }: { screen: DashboardDescription }) {
  return <ScreenFrame screen={screen}>{null}</ScreenFrame>;
}
