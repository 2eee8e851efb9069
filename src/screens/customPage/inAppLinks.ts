// The page's link handler. A link of the in-app scheme opens a screen of the app instead of loading:
// the text after the first "://" names a route without its slash. The scheme test is exact and
// case-sensitive: these two spellings and no others.
import { entryByRoute, type AppDescription, type ScreenDescription } from '../../description';
import type { NavigationAnswer } from '../../platform/webView';

export const IN_APP_PREFIXES = ['velmoraV3://', 'velmorav3://'] as const;

/** The route an in-app link names, or undefined when the text is no in-app link. */
export function inAppRoute(text: string): string | undefined {
  if (!IN_APP_PREFIXES.some((p) => text.startsWith(p))) return undefined;
  return `/${text.split('://')[1]}`;
}

export interface LinkHandlerDeps {
  /** The description the root provides, read when a link is followed. */
  app(): AppDescription;
  /** Opens the screen on top of the page; started, not awaited. */
  openOnTop(screen: ScreenDescription): void;
  debugPrint(text: string): void;
}

/** Answers one navigation request of the page. */
export function answerNavigation(address: string | undefined, deps: LinkHandlerDeps): NavigationAnswer {
  if (!address) return 'allow';
  const route = inAppRoute(address);
  if (route === undefined) return 'allow';
  try {
    const entry = entryByRoute(deps.app(), route);
    if (entry) deps.openOnTop(entry.screen);
    // Nothing loads for an in-app link, whether or not it named a screen.
    return 'cancel';
  } catch (e) {
    deps.debugPrint(String(e));
    return 'allow';
  }
}
