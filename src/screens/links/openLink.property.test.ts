// Generated link texts through openLink, with a fake launcher standing in for the system: nothing
// but the allowed schemes and the maps origins ever reaches it.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { linkText } from './linkTexts';
import { mapsLink } from './mapsLink';
import { linkOpener } from './openLink';
import { fakeLauncher } from '../../testing/fakeUrlLauncher';

const MAPS = ['https://maps.apple.com', 'https://www.openstreetmap.org', 'maps-app://search'];
const ALLOWED = new Set(['tel:', 'mailto:', 'http:', 'https:', 'geo:']);

/** What a browser or the OS would take as the link's scheme: the URL parser's, else the leading letters'. */
function schemeTheSystemSees(link: string): string | undefined {
  try {
    return new URL(link).protocol.toLowerCase();
  } catch {
    return /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(link)?.[1]!.toLowerCase();
  }
}

const atMapsOrigin = (link: string) =>
  MAPS.some((o) => link.startsWith(o) && ['', '/', '?', '#'].includes(link.charAt(o.length)));

describe('openLink over generated link texts', () => {
  it('hands the system only links of the allowed schemes and the maps origins, and refuses the rest with "Could not launch"', async () => {
    await fc.assert(
      fc.asyncProperty(linkText, async (link) => {
        const launcher = fakeLauncher();
        const outcome = await linkOpener(
          () => launcher,
          () => MAPS,
        )(link).then(
          () => 'opened',
          (e: unknown) => e,
        );
        if (outcome === 'opened') {
          expect(launcher.reached).toEqual([link, link]);
          expect(ALLOWED.has(schemeTheSystemSees(link) ?? '') || atMapsOrigin(link)).toBe(true);
          // eslint-disable-next-line no-control-regex -- control characters are what it looks for
          expect(/[\u0000-\u001f\u007f]/.test(link)).toBe(false);
        } else {
          expect(outcome).toEqual(new Error(`Could not launch ${link}`));
          expect(launcher.reached).toEqual([]);
        }
      }),
      { numRuns: 1500 },
    );
  });

  it('opens every maps link it builds and every plain link of an allowed scheme', async () => {
    const address = fc.string({ unit: 'grapheme', maxLength: 30 });
    const plain = fc
      .tuple(
        fc.constantFrom('tel:', 'mailto:', 'https://', 'http://', 'geo:'),
        fc.stringMatching(/^[a-zA-Z0-9@.+/?=&-]{1,20}$/),
      )
      .map(([s, r]) => s + r);
    const link = fc.oneof(
      fc
        .tuple(address, fc.constantFrom('ios' as const, 'android' as const, 'web' as const))
        .map(([a, p]) => mapsLink(a, p, { appleMapsOrigin: MAPS[0], openStreetMapOrigin: MAPS[1] })),
      plain,
    );
    await fc.assert(
      fc.asyncProperty(link, async (l) => {
        const launcher = fakeLauncher();
        await linkOpener(
          () => launcher,
          () => MAPS,
        )(l);
        expect(launcher.reached).toEqual([l, l]);
      }),
      { numRuns: 300 },
    );
  });
});
