// The root application: provides the description to every screen, applies the app theme and draws
// the navigator with its route table.
import CssBaseline from '@mui/material/CssBaseline';
import { useCallback, useMemo } from 'react';
import type { AppDescription } from '../../description';
import { AppDescriptionContext } from '../../contracts/appDescription';
import { ServicesContext, type AppServices } from '../../contracts/services';
import { ThemeScope } from '../../theme/components';
import { NavigatorView, type ErrorSink } from '../navigation/NavigatorView';
import type { Navigator } from '../navigation/navigator';
import type { AppUpdate } from '../offline/appUpdate';
import { UpdatePrompt } from '../offline/UpdatePrompt';
import { afterEveryScreenLoaded, buildRouteTable, screensToWarm } from './routeTable';
import { LiveRegion } from './LiveRegion';
import { ScreenPrewarm } from './ScreenPrewarm';

export function RootApp({
  app,
  navigator,
  services,
  onError,
  appUpdate,
}: {
  app: AppDescription;
  navigator: Navigator;
  /** Made once by start-up; every screen reads them from here. */
  services: AppServices;
  onError: ErrorSink;
  /** The update prompt; only a browser with the offline worker has one. */
  appUpdate?: AppUpdate;
}) {
  const routes = useMemo(() => buildRouteTable(app), [app]);
  const warm = useMemo(() => screensToWarm(app, routes), [app, routes]);
  // The player's services come with the other screens' code, so that the screen drawn ahead, and a
  // tap after it, find them made; whether they came or not, the warm drawing goes on.
  const warmWhenReady = useCallback(
    (run: () => void) => afterEveryScreenLoaded(() => void services.players.load().then(run, run)),
    [services],
  );
  return (
    <AppDescriptionContext.Provider value={app}>
      <ServicesContext.Provider value={services}>
        <ThemeScope theme={app.appTheme}>
          <CssBaseline />
          <NavigatorView navigator={navigator} routes={routes} onError={onError} />
          <LiveRegion />
          {appUpdate && <UpdatePrompt update={appUpdate} />}
          <ScreenPrewarm screens={warm} navigator={navigator} ready={warmWhenReady} />
        </ThemeScope>
      </ServicesContext.Provider>
    </AppDescriptionContext.Provider>
  );
}
