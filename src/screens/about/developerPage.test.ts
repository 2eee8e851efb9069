import { describe, expect, it } from 'vitest';
import { developerPage } from './developerPage';

describe('developerPage', () => {
  it.each([
    ['a publisher page on the hub', 'https://hub.example/hub/0123456789abcdef0123456789abcdef/', true],
    ['a made edition: the hub itself', 'https://hub.example/', false],
    ['a made edition without the hub origin', '/', false],
    ['only a path, no hub origin', '/hub/0123456789abcdef0123456789abcdef/', false],
    ['nothing at all', '', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s', (_, url, shown) => {
    expect(developerPage(url)).toBe(shown ? url : undefined);
  });
});
