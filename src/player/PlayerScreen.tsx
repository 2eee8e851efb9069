// The audio player screen: its body in the common frame, with "Set as..." first among the actions.
import { useEffect, useMemo, useState } from 'react';
import type { AudioPlayerDescription } from '../description';
import { ScreenFrame } from '../frame';
import { useRoute } from '../contracts/navigation';
import { useServices } from '../contracts/services';
import { PlayerBody } from './screen/PlayerBody';
import { playerScreenDeps, PlayerScreenModel } from './screen/PlayerScreenModel';
import type { PlayerServicesLoader } from './services';
import { setAsAction } from './setAs/setAs';

export function PlayerScreen({ screen }: { screen: AudioPlayerDescription }) {
  const route = useRoute();
  const model = useScreenModel(screen, useServices().players);
  useEffect(() => {
    if (!model) return;
    model.start();
    return () => model.dispose();
  }, [model]);
  const framed = useMemo<AudioPlayerDescription>(
    () =>
      model
        ? {
            ...screen,
            actions: [setAsAction(model.setAsKinds, (kind) => void model.setAs.setAs(kind)), ...screen.actions],
          }
        : screen,
    [screen, model],
  );
  return <ScreenFrame screen={framed}>{model && <PlayerBody model={model} isTop={route.isTop} />}</ScreenFrame>;
}

/**
 * The model is plain state of the screen: its player is made at its first playlist, which the
 * screen's effect starts, so a screen drawn ahead of its opening adds nothing to the page. It needs
 * the player's services, which are mostly made before the screen is drawn (with the other screens'
 * code); until then the frame shows alone. A failed load goes to the route's error boundary, whose
 * retry asks again.
 */
function useScreenModel(screen: AudioPlayerDescription, players: PlayerServicesLoader): PlayerScreenModel | undefined {
  const [model, setModel] = useState(
    () => players.current && new PlayerScreenModel(screen, playerScreenDeps(screen, players.current)),
  );
  const [failed, setFailed] = useState<{ error: unknown }>();
  useEffect(() => {
    if (model) return;
    let live = true;
    players.load().then(
      (made) => live && setModel(new PlayerScreenModel(screen, playerScreenDeps(screen, made))),
      (error: unknown) => live && setFailed({ error }),
    );
    return () => {
      live = false;
    };
  }, [players, screen, model]);
  if (failed) throw failed.error;
  return model;
}
