// Whether the page runs a version that has since been replaced: the page that the app's address
// serves now (the offline worker's copy, or the server's) starts from another entry script than
// the one this page started from. A screen whose code is gone is then no matter of the connection:
// no retry brings an old version's file back, a reload brings the new version.
import { browserHttp, type Http } from '../../platform/http';

const ENTRY_SCRIPT = /<script\b[^>]*\btype="module"[^>]*\bsrc="([^"]+)"/;

export function entryOf(html: string, base: string): string | undefined {
  const src = ENTRY_SCRIPT.exec(html)?.[1];
  return src === undefined ? undefined : new URL(src, base).pathname;
}

export async function isReplacedByNewVersion(http: Http = browserHttp, doc: Document = document): Promise<boolean> {
  const running = doc.querySelector<HTMLScriptElement>('script[type="module"][src]')?.src;
  if (!running) return false;
  try {
    const answer = await http.get(new URL(`${import.meta.env.BASE_URL}index.html`, doc.baseURI).href);
    if (answer.status !== 200) return false;
    const served = entryOf(answer.body, doc.baseURI);
    return served !== undefined && served !== new URL(running).pathname;
  } catch {
    // Offline: it is the connection after all.
    return false;
  }
}
