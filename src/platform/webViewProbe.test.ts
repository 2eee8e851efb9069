import { describe, expect, it } from 'vitest';
import { pageProbe, sameOrigin, type Fetch } from './webViewProbe';

const APP = 'http://app.test';
const SHELL = '<!doctype html><div id="root"></div>';

function server(files: Record<string, string>, online = true) {
  const requests: { url: string; init?: RequestInit }[] = [];
  const fetchPage: Fetch = async (url, init) => {
    requests.push({ url, init });
    if (!url.startsWith(APP)) {
      // Out there: one host that answers, the rest unknown.
      if (url.startsWith('https://example.com/')) return new Response(null, { status: 200 });
      throw new TypeError('Failed to fetch');
    }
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

  it.each([
    ['an https page whose host answers', 'https://example.com/page', true, true],
    ['an https page of an unknown host', 'https://unknown.invalid/', true, false],
    ['an http page, which the policy does not frame', 'http://example.com/', true, false],
    ['an https page while offline', 'https://example.com/', false, false],
  ])('takes %s as loadable: %s', async (_name, url, online, loadable) => {
    const { probe } = server({}, online);
    expect(await probe(url)).toBe(loadable);
  });

  it('asks a foreign host with a HEAD that carries no credentials and reads nothing', async () => {
    const { probe, requests } = server({});
    await probe('https://example.com/page');
    expect(requests).toEqual([
      {
        url: 'https://example.com/page',
        init: { method: 'HEAD', mode: 'no-cors', credentials: 'omit', cache: 'no-store' },
      },
    ]);
    const offline = server({}, false);
    await offline.probe('https://example.com/page');
    expect(offline.requests).toEqual([]);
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
