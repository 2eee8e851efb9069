// The studio's preview of an edition: the app's own runtime, started as the app starts it, but
// with the two things a publisher needs while editing: the splash may be skipped, and the screen
// that was open comes back after each reload. The studio frames this page and tells it both in
// its address (?splash=skip&route=/player_…); the page tells the studio which screen is open.
import '@fontsource/roboto/latin-300.css';
import '@fontsource/roboto/latin-400.css';
import '@fontsource/roboto/latin-500.css';
import '@fontsource/roboto/latin-700.css';
import '@fontsource/lato/latin-700.css';
import '../../src/theme/fonts.css';
import '../../src/app/global.css';
import { createEdition } from '../../src/description';
import { settings } from '../../src/lib/settings';
import { reactDomCode } from '../../src/lib/reactDom';
import { runApp } from '../../src/app/startup';
import type { CrashReporter } from '../../src/engagement';

const query = new URLSearchParams(location.search);
const studio = query.get('studio') ?? '';
const tell = (message: Record<string, unknown>) => {
  if (studio && window.parent !== window) window.parent.postMessage({ source: 'studio-preview', ...message }, studio);
};

// Faults of the runtime go to the studio's page, which names them; there is no crash reporting here.
const reporter: CrashReporter = {
  captureException: (error) => tell({ kind: 'fault', message: String((error as Error)?.message ?? error) }),
  addBreadcrumb: () => {},
  configureScope: () => {},
};

async function start(): Promise<void> {
  const built = createEdition(settings());
  // A draft is no release: its pings go to the preview's own server, which answers "no change",
  // and the platform's settings endpoint hears nothing of it.
  const edition = { ...built, pingConfig: { ...built.pingConfig, baseUrl: location.origin } };
  const app = query.get('splash') === 'skip' ? { ...edition, splash: undefined } : edition;
  await reactDomCode.load();
  const navigator = runApp(app, reporter, document.getElementById('root')!);
  navigator.onRouteChange((_, to) => tell({ kind: 'route', route: to }));
  const route = query.get('route');
  const known = app.routeEntries.some((e) => e.screen.route === route);
  if (route && known && route !== app.startRoute && !(route === '/' && app.splash)) navigator.push(route);
  // Drawn once a screen's frame (its app bar) is on the page, or the splash has had a moment: the
  // studio keeps showing the previous load until then.
  const drawn = () => tell({ kind: 'drawn', version: query.get('v') });
  const fallback = setTimeout(drawn, 1500);
  const watch = new MutationObserver(() => {
    if (!document.querySelector('header')) return;
    watch.disconnect();
    clearTimeout(fallback);
    setTimeout(drawn, 0);
  });
  watch.observe(document.body, { childList: true, subtree: true });
}

void start();
