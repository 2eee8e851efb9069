/** The page the custom page's web view shows when a page cannot be loaded; packaged with every edition. */
export const ERROR_PAGE = 'assets/error_page.html';
