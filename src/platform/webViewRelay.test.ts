import { listenersRun, relayAddress, relayedRequest, relayNavigations, type RelayKind } from './webViewRelay';

const RELAY = 'http://app.test/assets/link_relay.html';

/** Where the browser lands for a relayed request: a GET form's fields replace the query. */
function landing(address: string, fields?: string): string {
  const url = new URL(address);
  if (fields !== undefined) url.search = fields;
  return url.href;
}

describe('relay addresses', () => {
  it.each<[RelayKind, string, string | undefined, string]>([
    ['link', 'velmoraV3://about', undefined, 'velmoraV3://about'],
    ['link', 'velmoraV3://about://more', undefined, 'velmoraV3://about://more'],
    ['link', 'missing_page.html?x=1&y=2#part', undefined, 'missing_page.html?x=1&y=2#part'],
    ['link', 'https://example.com/a b#ü', undefined, 'https://example.com/a b#ü'],
    ['link', '', undefined, ''],
    // A GET form: its fields as the query of its action, as written.
    ['get', 'velmoraV3://about', '', 'velmoraV3://about?'],
    ['get', 'velmoraV3://about', 'q=a+b&n=%C3%BC', 'velmoraV3://about?q=a+b&n=%C3%BC'],
    ['get', 'search.html?old=1#top', 'q=1', 'search.html?q=1#top'],
    // A POST form: its action alone.
    ['post', 'velmoraV3://contact', 'ignored=1', 'velmoraV3://contact'],
  ])('%s to %j lands with the request it stands for', (kind, text, fields, request) => {
    expect(relayedRequest(landing(relayAddress(RELAY, kind, text), fields), RELAY)).toBe(request);
  });

  it.each([
    ['another page', 'http://app.test/downloaded_assets/page/index.html#link:x'],
    ['the relay page of another origin', 'http://elsewhere.test/assets/link_relay.html#link:x'],
    ['the relay page without a request', RELAY],
    ['the relay page with an unknown kind', `${RELAY}#jump:x`],
    ['the relay page with a broken escape', `${RELAY}#link:%E0%A4%A`],
    ['no address', 'not an address'],
  ])('%s is no relayed request', (_, landed) => {
    expect(relayedRequest(landed, RELAY)).toBeUndefined();
  });
});

describe('relayNavigations', () => {
  function page(body: string): Document {
    const doc = document.implementation.createHTMLDocument('page');
    doc.body.innerHTML = body;
    return doc;
  }
  const requestOf = (address: string | null, fields?: string) =>
    address === null ? null : relayedRequest(landing(address, fields), RELAY);

  it('points every link at the relay, in the frame itself, keeping its text as written', () => {
    const doc = page(`
      <a id="app" href=" velmoraV3://about " target="_blank" download>About</a>
      <a id="rel" href="missing_page.html">Missing</a>
      <a id="none">No link</a>
      <map><area id="area" href="https://example.com/" alt="Example"></map>
      <svg><a id="svg" xlink:href="#verses"><text>Verses</text></a></svg>`);
    relayNavigations(doc, RELAY);
    const el = (id: string) => doc.getElementById(id)!;
    expect(requestOf(el('app').getAttribute('href'))).toBe('velmoraV3://about');
    expect(el('app').getAttribute('target')).toBe('_self');
    expect(el('app').hasAttribute('download')).toBe(false);
    expect(requestOf(el('rel').getAttribute('href'))).toBe('missing_page.html');
    expect(el('none').hasAttribute('href')).toBe(false);
    expect(requestOf(el('area').getAttribute('href'))).toBe('https://example.com/');
    expect(requestOf(el('svg').getAttribute('href'))).toBe('#verses');
  });

  it.each([
    ['a GET form', '<form method="get" action="velmoraV3://about">', 'q=1', 'velmoraV3://about?q=1'],
    ['a form of an unknown method', '<form method="put" action="velmoraV3://about">', '', 'velmoraV3://about?'],
    ['a form without an action', '<form>', 'q=1', 'about:blank?q=1'],
    ['a POST to an in-app link', '<form method="post" action="velmoraV3://about">', 'q=1', 'velmoraV3://about'],
    ['a POST to an unknown scheme', '<form method="POST" action="mailto:x@example.com">', '', 'mailto:x@example.com'],
  ])('%s goes through the relay as GET in the frame itself', (_, open, fields, request) => {
    const doc = page(`${open}<input name="q" value="1"><button>Send</button></form>`);
    relayNavigations(doc, RELAY);
    const form = doc.forms[0];
    expect(requestOf(form.getAttribute('action'), fields)).toBe(request);
    expect(form.getAttribute('method')).toBe('get');
    expect(form.getAttribute('target')).toBe('_self');
  });

  it.each([
    ['a dialog form', '<form method="dialog">'],
    ['a POST to the web, whose body no address could carry', '<form method="post" action="https://example.com/x">'],
    ['a POST to the page itself', '<form method="post">'],
  ])('%s is left to the page', (_, open) => {
    const doc = page(`${open}<button>Send</button></form>`);
    const before = doc.body.innerHTML;
    relayNavigations(doc, RELAY);
    expect(doc.body.innerHTML).toBe(before);
  });

  it("gives each submitter with its own action, method or target its own submission, read before its form's is changed", () => {
    const doc = page(`
      <form id="f" method="get" action="velmoraV3://about">
        <button id="plain">Plain</button>
        <button id="own" formaction="velmoraV3://contact">Own action</button>
        <input id="posted" type="submit" formmethod="post" value="Posted">
        <button id="webpost" formmethod="post" formaction="https://example.com/x">Web post</button>
        <button id="blank" formtarget="_blank">Blank</button>
      </form>
      <button id="outside" form="f" formaction="velmoraV3://player">Outside</button>`);
    relayNavigations(doc, RELAY);
    const at = (id: string, name: string) => doc.getElementById(id)!.getAttribute(name);
    expect(at('plain', 'formaction')).toBeNull();
    expect(requestOf(at('own', 'formaction'), '')).toBe('velmoraV3://contact?');
    // A POST of the in-app action: relayed with its action, not the relay address its form now has.
    expect(requestOf(at('posted', 'formaction'))).toBe('velmoraV3://about');
    expect(at('posted', 'formmethod')).toBe('get');
    expect(at('webpost', 'formaction')).toBe('https://example.com/x');
    expect(at('webpost', 'formmethod')).toBe('post');
    expect(requestOf(at('blank', 'formaction'), '')).toBe('velmoraV3://about?');
    expect(at('blank', 'formtarget')).toBe('_self');
    expect(requestOf(at('outside', 'formaction'), '')).toBe('velmoraV3://player?');
  });
});

describe('listenersRun', () => {
  it("tells that listeners on a document run, without reaching the page's own", () => {
    const doc = document.implementation.createHTMLDocument('page');
    const own = vi.fn();
    doc.addEventListener('click', own);
    expect(listenersRun(doc)).toBe(true);
    expect(own).not.toHaveBeenCalled();
  });
});
