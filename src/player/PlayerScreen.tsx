// The audio player screen: its body in the common frame, with "Set as..." first among the actions.
import { useEffect, useMemo, useState } from 'react';
import type { AudioPlayerDescription } from '../description';
import { ScreenFrame } from '../frame';
import { useRoute } from '../contracts/navigation';
import { useServices } from '../contracts/services';
import { PlayerBody } from './screen/PlayerBody';
import { playerScreenDeps, PlayerScreenModel } from './screen/PlayerScreenModel';
import { offeredKinds, setAsAction } from './setAs/setAs';

export function PlayerScreen({ screen }: { screen: AudioPlayerDescription }) {
  const route = useRoute();
  const { players } = useServices();
  // The model is plain state of the screen: its player makes its element at its first playlist,
  // which the effect below starts, so a screen drawn ahead of its opening adds nothing to the page.
  const [model] = useState(() => new PlayerScreenModel(screen, playerScreenDeps(screen, players)));
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  const framed = useMemo<AudioPlayerDescription>(
    () => ({
      ...screen,
      actions: [setAsAction(offeredKinds(screen), (kind) => void model.setAs.setAs(kind)), ...screen.actions],
    }),
    [screen, model],
  );
  return (
    <ScreenFrame screen={framed}>
      <PlayerBody model={model} isTop={route.isTop} />
    </ScreenFrame>
  );
}
