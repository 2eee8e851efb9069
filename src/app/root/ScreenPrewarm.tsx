// A screen's first opening costs far more than its second: the engine compiles the code of every
// component on its first call, and the style engine writes each component's rules on its first
// drawing. So once the other screens' code is here, at a quiet moment, the screens named below are
// drawn once where nobody sees them, then dropped, and the user's first tap finds that work done.
// A hidden Activity renders without committing anything of the screen but its style rules: no
// effect runs, so no player starts, no playlist loads, nothing subscribes. What a screen builds
// while rendering still happens; a player screen asks the registry for its route's player, which
// its real opening then takes over.
import { Activity, Component, useEffect, useInsertionEffect, useRef, useState, type ReactNode } from 'react';
import { RouteContext, type NavigatorPort, type RouteInfo } from '../../contracts/navigation';
import { inNextTask } from '../../lib/nextTask';
import { noteCaught } from '../navigation/caughtFaults';

export interface WarmScreen {
  readonly route: string;
  readonly build: () => ReactNode;
}

type Phase = 'waiting' | 'drawing' | 'done';

export function ScreenPrewarm({
  screens,
  navigator,
  ready,
}: {
  screens: readonly WarmScreen[];
  navigator: NavigatorPort;
  /** Calls back once, when the screens' code is here and the page is quiet; returns a cancel. */
  ready: (run: () => void) => () => void;
}) {
  const [phase, setPhase] = useState<Phase>('waiting');
  useEffect(() => (screens.length > 0 ? ready(() => setPhase('drawing')) : undefined), [ready, screens]);
  if (phase !== 'drawing') return null;
  return (
    <Activity mode="hidden">
      {screens.map((s) => (
        <WarmRoute key={s.route} screen={s} navigator={navigator} />
      ))}
      <Drawn onDrawn={() => inNextTask(() => setPhase('done'))} />
    </Activity>
  );
}

function WarmRoute({ screen, navigator }: { screen: WarmScreen; navigator: NavigatorPort }) {
  // Under the top and never on it, so nothing of it asks for the focus or the keyboard.
  const [info] = useState<RouteInfo>(() => ({
    key: `warm:${screen.route}`,
    name: screen.route,
    index: 0,
    isTop: false,
    navigator,
  }));
  return (
    <Quiet>
      <RouteContext.Provider value={info}>{screen.build()}</RouteContext.Provider>
    </Quiet>
  );
}

/** A screen that fails to draw here fails again at its opening, where its route reports and shows it. */
class Quiet extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError(error: unknown) {
    noteCaught(error);
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/**
 * Insertion effects are the one kind a hidden tree commits (the style engine writes its rules in
 * them), so this one, after the screens, says that their drawing has been committed.
 */
function Drawn({ onDrawn }: { onDrawn: () => void }) {
  const said = useRef(false);
  useInsertionEffect(() => {
    if (said.current) return;
    said.current = true;
    onDrawn();
  });
  return null;
}
