// Whether a page the web view is about to show can load. An iframe reports no load errors: a
// failed load still fires "load" (with the browser's own error page, which the app may not read),
// and a missing file arrives as an ordinary document. So the view asks before it navigates:
//  - a page of the app's own origin is one of the packaged assets: it loads when fetching it gives a
//    2xx answer that is not the app's start page, which hosts that route every unknown path to the
//    app (and the service worker's navigation fallback) send in place of a missing file. A missing
//    asset is a load failure, as it is for a web view reading the app's packaged files.
//  - a page elsewhere: offline, it is a load failure. Online, an https page is asked for with a
//    HEAD request that reads nothing of the answer (no-cors, no credentials): it loads if any server
//    answers, and an unknown host or a refused connection is a load failure. A plain http page
//    elsewhere is one too: the app's content security policy frames only https pages, and the
//    browser would show its own error in the view.
import { network } from './network';

export type Fetch = (input: string, init?: RequestInit) => Promise<Response>;

/**
 * Whether two addresses share scheme and host. URL.origin won't do: the iOS shell serves the app
 * from its own scheme (capacitor://localhost), whose origin a URL object gives as "null".
 */
export function sameOrigin(a: string, b: string): boolean {
  try {
    const [x, y] = [new URL(a), new URL(b)];
    return x.protocol === y.protocol && x.host === y.host;
  } catch {
    return false;
  }
}

export function pageProbe(
  shellUrl: string,
  fetchPage: Fetch = (i, o) => fetch(i, o),
  isOnline: () => boolean = network.isOnline,
): (url: string) => Promise<boolean> {
  let shell: Promise<string | undefined> | undefined;
  const shellText = () =>
    (shell ??= fetchPage(shellUrl).then(
      (r) => (r.ok ? r.text() : undefined),
      () => undefined,
    ));

  return async (url) => {
    try {
      new URL(url); // a text that is no address cannot load
      if (sameOrigin(url, shellUrl)) {
        const answer = await fetchPage(url);
        if (!answer.ok) return false;
        const [body, start] = await Promise.all([answer.text(), shellText()]);
        return body !== start;
      }
      if (!isOnline() || new URL(url).protocol !== 'https:') return false;
      await fetchPage(url, { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' });
      return true;
    } catch {
      return false;
    }
  };
}

let appProbe: ((url: string) => Promise<boolean>) | undefined;

/** The probe for this app, whose start page lies at the base address. */
export function pageReachable(url: string): Promise<boolean> {
  appProbe ??= pageProbe(new URL(import.meta.env.BASE_URL, window.location.href).href);
  return appProbe(url);
}
