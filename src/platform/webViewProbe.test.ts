import { describe, expect, it } from 'vitest';
import { pageProbe, sameOrigin, type Fetch } from './webViewProbe';

const APP = 'http://app.test';
const SHELL = '<!doctype html><div id="root"></div>';

function server(files: Record<string, string>, online = true) {
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchPage: Fetch = async (url, init) => {
    requests.push({ url, init });
    if (!url.startsWith(APP)) throw new Error('the probe must not connect to other origins');
    const path = new URL(url).pathname;
    // Like a host that sends the start page for every path it doesn't have.
    if (path === '/' || !(path in files))
      return path.endsWith('.png') ? new Response('', { status: 404 }) : new Response(SHELL);
    return new Response(files[path]);
  };
  return { requests, probe: pageProbe(`${APP}/`, fetchPage, () => online) };
}

describe('pageProbe', () => {
  it('takes a packaged page that is there as loadable', async () => {
    const { probe } = server({ '/page.html': '<p>Lyrics</p>' });
    expect(await probe(`${APP}/page.html`)).toBe(true);
  });

  it('takes a missing packaged page as a load failure, whether the host answers 404 or its start page', async () => {
    const { probe } = server({});
    expect(await probe(`${APP}/missing_page.html`)).toBe(false);
    expect(await probe(`${APP}/missing.png`)).toBe(false);
  });

  it('takes a foreign page as loadable while online, without connecting to it', async () => {
    const up = server({});
    expect(await up.probe('https://example.com/')).toBe(true);
    expect(up.requests).toEqual([]);
    expect(await server({}, false).probe('https://example.com/')).toBe(false);
  });

  it('takes a text that is no address as a load failure', async () => {
    expect(await server({}).probe('not a url')).toBe(false);
  });
});

describe('sameOrigin', () => {
  it.each([
    ['https://localhost/a.html', 'https://localhost/', true],
    ['capacitor://localhost/downloaded_assets/p.html', 'capacitor://localhost/', true],
    ['https://localhost:8443/a', 'https://localhost/', false],
    ['http://localhost/a', 'https://localhost/', false],
    ['https://example.com/', 'capacitor://localhost/', false],
    ['nonsense', 'https://localhost/', false],
  ])('%s and %s: %s', (a, b, same) => {
    expect(sameOrigin(a, b)).toBe(same);
  });
});
