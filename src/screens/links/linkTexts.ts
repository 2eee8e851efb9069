// Generated link texts for the property tests of the custom page's link handler and of openLink:
// schemes near the allowed ones and far from them, the in-app scheme in its spellings, the routes of
// the description, blanks, control characters and other text that browsers forgive.
import fc from 'fast-check';
import { createEdition } from '../../description';
import { readSettings } from '../../lib/settings';

const SCHEMES = [
  'velmoraV3://',
  'velmorav3://',
  'VelmoraV3://',
  'VELMORAV3://',
  'velmoraV3:',
  'velmoraV3:/',
  ' velmoraV3://',
  'velmoraV3:///',
  'tel:',
  'TEL:',
  'mailto:',
  'MailTo:',
  'http://',
  'https://',
  'HTTPS://',
  'http:',
  'https:/',
  'geo:',
  'GEO:0,0?q=',
  'javascript:',
  'JaVaScRiPt:',
  ' javascript:',
  'java\tscript:',
  'java\nscript:',
  '\u0000javascript:',
  '\u200bjavascript:',
  'data:',
  'data:text/html,',
  'file:',
  'file:///',
  'blob:',
  'vbscript:',
  'intent:',
  'intent://',
  'sms:',
  'market://',
  'ftp://',
  'about:',
  'chrome://',
  'ws://',
  'tel',
  'mailto',
  'https',
  '//',
  '/',
  '#',
  '?',
  '',
  ' ',
  '\t',
  '\n',
  'https://maps.apple.com',
  'https://www.openstreetmap.org',
  'https://maps.apple.com.evil.example',
  'maps-app://search',
  'maps-app://searchx',
];

const ROUTE_NAMES = [
  ...createEdition(readSettings({})).routeEntries.map((e) => e.screen.route.slice(1)),
  'nowhere_0000000000_0000000000',
  'About',
  '',
];

const PIECES = [
  '://',
  ':',
  '/',
  '?',
  '#',
  '&',
  '=',
  '%',
  '%00',
  '%2F',
  '..',
  '@',
  '\\',
  ' ',
  '\t',
  '\n',
  '\u0000',
  '\u007f',
  '\u2028',
  'é',
  '😀',
  'alert(1)',
  'evil.example',
  'www.openstreetmap.org',
  ...ROUTE_NAMES,
];

/** Text of the kinds a link may hold. */
export const linkText: fc.Arbitrary<string> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc
      .tuple(
        fc.constantFrom(...SCHEMES),
        fc.array(fc.oneof(fc.constantFrom(...PIECES), fc.string({ maxLength: 4 })), { maxLength: 6 }),
      )
      .map(([s, rest]) => s + rest.join('')),
  },
  {
    weight: 1,
    arbitrary: fc
      .tuple(
        fc.stringMatching(/^[a-zA-Z][a-zA-Z0-9+.-]{0,9}$/),
        fc.constantFrom(':', '://', ':/'),
        fc.string({ maxLength: 12 }),
      )
      .map(([a, b, c]) => a + b + c),
  },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 24 }) },
  // In-app links that name a route, and near misses of them.
  {
    weight: 2,
    arbitrary: fc
      .tuple(
        fc.constantFrom('velmoraV3://', 'velmorav3://', 'VelmoraV3://', 'velmoraV3:/'),
        fc.constantFrom(...ROUTE_NAMES),
        fc.constantFrom('', '', '/', '?x=1', '://more', '://', '#top', ' ', '%20'),
      )
      .map(([s, route, tail]) => s + route + tail),
  },
);
