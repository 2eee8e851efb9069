// Generated link texts through the custom page's link handler: a screen opens only for an exact
// in-app spelling, and only the screen of the description whose route the link names.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type ScreenDescription } from '../../description';
import { linkText } from '../links/linkTexts';
import { answerNavigation } from './inAppLinks';
import { testEdition } from '../../testing/edition';

const app = testEdition;
const screens = new Set<ScreenDescription>(app.routeEntries.map((e) => e.screen));

describe('the custom page link handler over generated link texts', () => {
  it('opens at most one screen, of the description, named by the text after the in-app scheme; other links load in the view', () => {
    fc.assert(
      fc.property(linkText, (text) => {
        const opened: ScreenDescription[] = [];
        const printed: string[] = [];
        const answer = answerNavigation(text, {
          app: () => app,
          openOnTop: (s) => opened.push(s),
          debugPrint: (t) => printed.push(t),
        });
        const prefix = ['velmoraV3://', 'velmorav3://'].find((p) => text.startsWith(p));
        if (prefix === undefined) {
          expect(answer).toBe('allow');
          expect(opened).toEqual([]);
          return;
        }
        expect(answer).toBe('cancel');
        expect(printed).toEqual([]);
        const named = `/${text.slice(prefix.length).split('://')[0]}`;
        const expected = app.routeEntries.find((e) => e.screen.route === named)?.screen;
        expect(opened).toEqual(expected ? [expected] : []);
        for (const s of opened) expect(screens.has(s)).toBe(true);
      }),
      { numRuns: 1500 },
    );
  });
});
