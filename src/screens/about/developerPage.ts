// Whether the About screen has a publisher's page to open. An edition made from a folder of songs
// names no page of its own (its path is "/" or empty), and an edition built without the hub's origin
// has only a path: the button would open nothing, so it is left out.

/** The address the developer-page button opens, or undefined when there is no publisher page. */
export function developerPage(developerPageUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(developerPageUrl);
  } catch {
    return undefined;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
  return url.pathname === '/' ? undefined : developerPageUrl;
}
