// Start-up (loaded by boot.ts once the page has painted its splash), in this order: the debug print silenced, the description built, crash reporting
// initialised (it runs the app runner), then the crash-report scope. The app runner creates the
// interstitial service, sets up remote settings (first ping at once), starts the ad set-up without
// waiting, registers the analytics listener, sets up the rate prompt, draws the root, sets up the offline worker (a browser
// only, once the page has loaded) and hands analytics its user id.
import { nextTask } from '../lib/nextTask';
import { createElement, startTransition, StrictMode } from 'react';
import { reactDom, reactDomCode } from '../lib/reactDom';
import { createEdition, type AppDescription } from '../description';
import { InterstitialAdService, setUpAds } from '../ads';
import {
  AnalyticsNavigationListener,
  initCrashReporting,
  installGuardedZone,
  releaseName,
  scopeTags,
  setUpRatePrompt,
  setUpRemoteSettings,
  webAnalytics,
  type CrashReporter,
} from '../engagement';
import { setFaultSink } from '../lib/faultReports';
import { setDebugPrint } from '../lib/logs';
import { navigationServiceSlot } from '../contracts/navigation';
import { settings } from '../lib/settings';
import { hardwareBackButton } from '../platform/backButton';
import { isNative } from '../platform/capacitor';
import { browserServiceWorker, browserWorkerUpdates } from '../platform/serviceWorker';
import { browserStorage } from '../platform/storage';
import { pagePlaying } from '../platform/pagePlaying';
import { browserHistory } from '../platform/history';
import { preferences } from '../platform/preferences';
import { isRecoveryOfCaught } from './navigation/caughtFaults';
import { NavigationService } from './navigation/NavigationService';
import { Navigator } from './navigation/navigator';
import { AppUpdate } from './offline/appUpdate';
import { setUpOffline } from './offline/setUpOffline';
import { initialRoute } from './root/routeTable';
import { RootApp } from './root/RootApp';

export function runApp(app: AppDescription, reporter: CrashReporter, container: HTMLElement): Navigator {
  setFaultSink((error, activity) => reporter.captureException(error, activity));
  const navigation = navigationServiceSlot.set(new NavigationService());
  const interstitials = new InterstitialAdService();
  setUpRemoteSettings(app.pingConfig, interstitials);
  setUpAds(app, interstitials, navigation).catch((e: unknown) => reporter.captureException(e));
  navigation.registerListener(new AnalyticsNavigationListener(preferences));

  const navigator = new Navigator({ history: browserHistory, exitApp: leaveApp });
  navigator.onRouteChange((from, to) => reporter.addBreadcrumb({ category: 'navigation', data: { from, to } }));
  hardwareBackButton.onBack(() => navigator.back());
  navigator.start(initialRoute(app));
  document.title = app.appTitle;
  // The development server builds no worker.
  const appUpdate =
    import.meta.env.PROD && !isNative() ? new AppUpdate(browserWorkerUpdates, pagePlaying()) : undefined;
  // Before the first frame is drawn, which offers the prompt; set up here, it counts one launch
  // however often the root mounts.
  setUpRatePrompt(app.ratePrompt);
  const rootApp = createElement(RootApp, {
    app,
    navigator,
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
