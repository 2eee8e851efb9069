import { afterEach, describe, expect, it } from 'vitest';
import type { Http } from '../../platform/http';
import { isReplacedByNewVersion } from './newVersion';

const page = (entry: string) =>
  `<!doctype html><head><script type="module" crossorigin src="${entry}"></script></head>`;
const serving = (answer: string | Error, status = 200): Http => ({
  get: () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve({ status, body: answer })),
});

describe('isReplacedByNewVersion', () => {
  afterEach(() => (document.head.innerHTML = ''));

  it.each([
    ['another entry script is served now', serving(page('/assets/index-new.js')), true],
    ['the same entry script is served', serving(page('/assets/index-old.js')), false],
    ['the page cannot be fetched (offline)', serving(new Error('Failed to fetch')), false],
    ['the server answers with an error', serving('Not found', 404), false],
  ])('%s: %s', async (_what, http, replaced) => {
    document.head.innerHTML = '<script type="module" src="/assets/index-old.js"></script>';
    expect(await isReplacedByNewVersion(http)).toBe(replaced);
  });
});
