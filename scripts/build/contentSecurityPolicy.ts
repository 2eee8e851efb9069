// The content security policy of the built app, delivered as a meta tag. Scripts come only from
// the app itself; the only outside hosts it reads from are the remote settings endpoint and the
// crash-report host; the web view may show the packaged page and the https pages it links to, and
// asks each such page's host first whether it answers at all (a HEAD that reads nothing), which is
// why https: is in connect-src: it reaches no host that the web view could not show anyway. The
// dialler, mail and maps links are handed over in a hidden frame, hence their schemes in frame-src.
// The only inline script is the page's start guard, allowed by its hash.
// Styles allow inline: the toolkit writes its styles into <style> elements at run time.
import { pingOrigin } from '../../src/engagement/pingOrigin';

export interface PolicyInputs {
  pingBaseUrl: string;
  crashReportDsn: string;
  /** Base64 SHA-256 digests of the page's inline scripts, which the policy allows. */
  inlineScriptHashes?: readonly string[];
}

function originOrNothing(make: () => string): string | undefined {
  try {
    return make();
  } catch {
    return undefined;
  }
}

function originOf(url: string): string | undefined {
  try {
    const u = new URL(url);
    return `${u.protocol}//${u.host}`;
  } catch {
    return undefined;
  }
}

export function contentSecurityPolicy({ pingBaseUrl, crashReportDsn, inlineScriptHashes = [] }: PolicyInputs): string {
  const scripts = ["'self'", ...inlineScriptHashes.map((h) => `'sha256-${h}'`)];
  const connect = [
    "'self'",
    pingBaseUrl ? originOrNothing(() => pingOrigin(pingBaseUrl)) : undefined,
    crashReportDsn ? originOf(crashReportDsn) : undefined,
    'https:',
  ].filter(Boolean);
  return [
    "default-src 'self'",
    `script-src ${scripts.join(' ')}`,
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "media-src 'self' blob:",
    "font-src 'self'",
    `connect-src ${connect.join(' ')}`,
    "frame-src 'self' https: tel: mailto: geo:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}
