import { describe, expect, it } from 'vitest';
import { mapsLink } from './mapsLink';

const origins = { appleMapsOrigin: 'https://maps.apple.com', openStreetMapOrigin: 'https://www.openstreetmap.org' };

describe('mapsLink', () => {
  it.each([
    ['ios', '-', 'https://maps.apple.com/?q=-'],
    ['android', '-', 'geo:0,0?q=-'],
    ['web', '-', 'https://www.openstreetmap.org/search?query=-'],
    ['ios', 'Main Street 5', 'https://maps.apple.com/?q=Main%20Street%205'],
    ['android', 'Main Street 5', 'geo:0,0?q=Main%20Street%205'],
    ['web', 'Main Street 5', 'https://www.openstreetmap.org/search?query=Main%20Street%205'],
    // encodeURI keeps the URI delimiters, escapes "%" and non-ASCII as UTF-8 with upper-case digits.
    ['android', 'Rue #3 & Co; 100%', 'geo:0,0?q=Rue%20#3%20&%20Co;%20100%25'],
    ['android', 'Straße 1, Köln', 'geo:0,0?q=Stra%C3%9Fe%201,%20K%C3%B6ln'],
  ] as const)('%s: %s', (platform, address, link) => {
    expect(mapsLink(address, platform, origins)).toBe(link);
  });

  it('encodes only the address on the web, so a configured origin stays as written', () => {
    const odd = { ...origins, openStreetMapOrigin: 'https://osm.example/a b' };
    expect(mapsLink('x y', 'web', odd)).toBe('https://osm.example/a b/search?query=x%20y');
    expect(mapsLink('x y', 'ios', { ...origins, appleMapsOrigin: 'https://maps.example/a b' })).toBe(
      'https://maps.example/a%20b/?q=x%20y',
    );
  });
});
