// Start-up (loaded by boot.ts once the page has painted its splash), in this order: the debug print silenced, the description built, crash reporting
// initialised (it runs the app runner), then the crash-report scope. The app runner makes the
// navigator and the app's services (remote settings ping at once, the rate prompt counts the
// launch), starts the ad set-up without waiting, registers the analytics guard, draws the root with
// the services, sets up the offline worker (a browser only, once the page has loaded) and hands
// analytics its user id.
import { nextTask } from '../lib/nextTask';
import { createElement, startTransition, StrictMode } from 'react';
import { reactDom, reactDomCode } from '../lib/reactDom';
import { createEdition, type AppDescription } from '../description';
import { setUpAds } from '../ads';
import { adMode } from '../ads/client';
import {
  AnalyticsNavigationGuard,
  initCrashReporting,
  installGuardedZone,
  releaseName,
  scopeTags,
  webAnalytics,
  type CrashReporter,
} from '../engagement';
import { setFaultSink } from '../lib/faultReports';
import { setDebugPrint } from '../lib/logs';
import { settings } from '../lib/settings';
import { hardwareBackButton } from '../platform/backButton';
import { isNative, platformName } from '../platform/capacitor';
import { deviceInfo } from '../platform/device';
import { browserServiceWorker, browserWorkerUpdates } from '../platform/serviceWorker';
import { browserStorage } from '../platform/storage';
import { pagePlaying } from '../platform/pagePlaying';
import { browserHistory } from '../platform/history';
import { preferences } from '../platform/preferences';
import { isRecoveryOfCaught } from './navigation/caughtFaults';
import { Navigator } from './navigation/navigator';
import { AppUpdate } from './offline/appUpdate';
import { setUpOffline } from './offline/setUpOffline';
import { initialRoute } from './root/routeTable';
import { RootApp } from './root/RootApp';
import { buildAppServices } from './services';

export function runApp(app: AppDescription, reporter: CrashReporter, container: HTMLElement): Navigator {
  setFaultSink((error, activity) => reporter.captureException(error, activity));
  const navigator = new Navigator({ history: browserHistory, exitApp: leaveApp });
  const services = buildAppServices(app, navigator);
  const { navigation, ads } = services;
  setUpAds(app, ads, navigation, {
    platform: platformName,
    device: deviceInfo,
    mode: adMode,
    startNetwork: () => ads.network.ensureStarted(),
  }).catch((e: unknown) => reporter.captureException(e));
  navigation.registerGuard(new AnalyticsNavigationGuard(preferences));

  navigator.onRouteChange((from, to) => reporter.addBreadcrumb({ category: 'navigation', data: { from, to } }));
  hardwareBackButton.onBack(() => navigator.back());
  navigator.start(initialRoute(app));
  document.title = app.appTitle;
  // The development server builds no worker.
  const appUpdate =
    import.meta.env.PROD && !isNative() ? new AppUpdate(browserWorkerUpdates, pagePlaying()) : undefined;
  const rootApp = createElement(RootApp, {
    app,
    navigator,
    services,
    onError: (error, activity) => reporter.captureException(error, activity),
    appUpdate,
  });
  const root = reactDom().createRoot(container, {
    onUncaughtError: (error) => reporter.captureException(error),
    // A route's error boundary has caught it and reports it with the route; the console is no user's.
    onCaughtError: () => {},
    onRecoverableError: (error) => {
      if (!isRecoveryOfCaught(error)) reporter.captureException(error);
    },
  });
  // The page already shows the splash's picture and logo: the first render may yield to the
  // browser between components instead of holding the main thread until it is done. Development
  // mounts everything twice, which shows at once a service set up while rendering.
  startTransition(() => root.render(import.meta.env.DEV ? createElement(StrictMode, null, rootApp) : rootApp));

  if (import.meta.env.PROD) {
    void setUpOffline({
      isNative: isNative(),
      worker: browserServiceWorker,
      storage: browserStorage,
      scriptUrl: `${import.meta.env.BASE_URL}sw.js`,
    }).then((outcome) => {
      if (outcome === 'persisted' || outcome === 'notPersisted') appUpdate?.start();
    });
  }

  if (app.analyticsUserId !== undefined) {
    webAnalytics.setUserId(app.analyticsUserId).catch((e: unknown) => reporter.captureException(e));
  }
  return navigator;
}

function leaveApp(): void {
  // The shells close the app; a browser goes back past the app's own history entries.
  hardwareBackButton.exitApp();
  window.history.go(-1);
}

export async function main(container: HTMLElement): Promise<void> {
  setDebugPrint(() => {});
  const s = settings();
  const app = createEdition(s);
  // The description is built; what starts the app comes in a task of its own, with the renderer.
  await Promise.all([nextTask(), reactDomCode.load()]);
  let zoneReporter: CrashReporter | undefined;
  const hiddenValues = [app.pingConfig.appKey, app.crashReporting.dsn];
  const reporter = await initCrashReporting(
    { dsn: app.crashReporting.dsn, release: releaseName(app), hiddenValues },
    (r) => {
      zoneReporter = r;
      installGuardedZone(r);
      runApp(app, r, container);
    },
  );
  (zoneReporter ?? reporter).configureScope(app.crashReporting.userId, scopeTags(app));
  // The end-to-end build alone shows its tests what was reported; a published page keeps it to itself.
  if (import.meta.env.MODE === 'e2e') exposeForDiagnostics(reporter);
}

declare global {
  interface Window {
    __crashReporter?: unknown;
  }
}

/** Lets the end-to-end tests and support look at what was reported, without a network. */
function exposeForDiagnostics(reporter: CrashReporter): void {
  window.__crashReporter = reporter;
}
