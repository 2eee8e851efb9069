/** The page the custom page's web view shows when a page cannot be loaded; packaged with every edition. */
export const ERROR_PAGE = 'assets/error_page.html';

/**
 * A blank page of the app's own, where the custom page's links and forms lead in an engine whose
 * web view cannot listen on the page; packaged with every edition.
 */
export const LINK_RELAY_PAGE = 'assets/link_relay.html';
