// The error page every edition shares takes the edition's colours at build: the custom page's
// theme (the app theme when there is no custom page) fills the page's :root rule.
import type { AppDescription } from '../../../src/description/types';
import { css } from '../../../src/theme';

/** The :root rule of the error page for this edition. */
export function errorPageRootRule(app: AppDescription): string {
  const page = app.routeEntries.find((e) => e.screen.kind === 'customPage')?.screen;
  const t = page?.theme ?? app.appTheme;
  const s = t.colourScheme;
  const vars = {
    '--ink': t.textTheme.body1.colour,
    '--paper': t.backgroundColour,
    '--badge': s.primary,
    '--on-badge': s.onPrimary,
    '--ring': s.surface,
    '--heading': s.primaryVariant,
  };
  const values = Object.entries(vars).map(([name, c]) => `${name}: ${css(c)};`);
  return `:root { color-scheme: ${t.brightness}; ${values.join(' ')} }`;
}

/** The page with its :root rule replaced; a page without one stays as it is. */
export function withRootRule(html: string, rule: string): string {
  return html.replace(/:root \{[^}]*\}/, rule);
}
