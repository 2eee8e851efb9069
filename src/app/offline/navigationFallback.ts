// Which requests the offline worker answers with the app shell. Only top-level navigations to the
// app's own routes: the custom page's web view navigates inside a frame and must see its own pages
// fail (so it can show the error page), and a packaged file is a file, never a route.
const PACKAGED_FOLDERS = ['/downloaded_assets/', '/assets/', '/icons/'];

export interface NavigationRequestLike {
  readonly mode: string;
  readonly destination: string;
}

export function isAppNavigation(request: NavigationRequestLike, url: URL, appOrigin: string): boolean {
  if (request.mode !== 'navigate' || request.destination !== 'document') return false;
  if (url.origin !== appOrigin) return false;
  if (PACKAGED_FOLDERS.some((folder) => url.pathname.startsWith(folder))) return false;
  const lastSegment = url.pathname.slice(url.pathname.lastIndexOf('/') + 1);
  return !lastSegment.includes('.');
}
