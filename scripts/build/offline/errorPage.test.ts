/*
 * Checks the two steps that colour the shared error page: building a :root rule from the edition's
 * theme, then putting it into the page's HTML. The expected colours are read from the test
 * edition's own records, so they follow its theme.
 */
import { describe, expect, it } from 'vitest';
import { css } from '../../../src/theme';
import { errorPageRootRule, withRootRule } from './errorPage';
import { testEdition } from '../../../src/testing/edition';

const app = testEdition;

describe('the error page of the edition', () => {
  it("takes the custom page's theme: text, background and the badge in its scheme's colours", () => {
    // Same fallback as in errorPageRootRule: without a custom page, the app theme supplies the
    // colours.
    const theme = app.routeEntries.find((e) => e.screen.kind === 'customPage')?.screen.theme ?? app.appTheme;
    const rule = errorPageRootRule(app);
    expect(rule).toContain(`--ink: ${css(theme.textTheme.body1.colour)};`);
    expect(rule).toContain(`--paper: ${css(theme.backgroundColour)};`);
    expect(rule).toContain(`--badge: ${css(theme.colourScheme.primary)};`);
    expect(rule).toContain(`color-scheme: ${theme.brightness};`);
  });

  it('replaces the one :root rule of the page and nothing else', () => {
    const html = '<style>:root { --ink: #000; } body { color: var(--ink); }</style>';
    expect(withRootRule(html, ':root { --ink: red; }')).toBe(
      '<style>:root { --ink: red; } body { color: var(--ink); }</style>',
    );
  });
});
