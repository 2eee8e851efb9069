// The audio player screen: its body in the common frame, with "Set as..." first among the actions.
import { useEffect, useMemo, useState } from 'react';
import type { AudioPlayerDescription } from '../description';
import { ScreenFrame } from '../frame';
import { useRoute } from '../contracts/navigation';
import { PlayerBody } from './screen/PlayerBody';
import { defaultPlayerScreenDeps, PlayerScreenModel } from './screen/PlayerScreenModel';
import { setAsAction } from './setAs/setAs';

export function PlayerScreen({ screen }: { screen: AudioPlayerDescription }) {
  const route = useRoute();
  const [model] = useState(() => new PlayerScreenModel(screen, defaultPlayerScreenDeps(screen)));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const framed = useMemo<AudioPlayerDescription>(
    () => ({
      ...screen,
      actions: [setAsAction(model.setAsKinds, (kind) => void model.setAs.setAs(kind)), ...screen.actions],
    }),
    [screen, model],
  );
  return (
    <ScreenFrame screen={framed}>
      <PlayerBody model={model} isTop={route.isTop} />
    </ScreenFrame>
  );
}
