// Where the view cannot listen on its page, it learns of the page's navigations from where they
// land. WebKit (Safari, and the iOS shell's web view) runs no event listener at all in a document
// whose frame is sandboxed without scripts, not even one the app added from outside, so a tap on a
// link there is never heard. What the app does see is its frame's load event. So in such an engine
// every link and form of the page is pointed at the relay page, a blank file of ours, with the
// request it stands for written into the address. The frame lands there; the view reads the
// request, steps the frame back onto the page and answers the request as if it had heard the tap.
// Stepping back leaves the landing's history entry ahead of the current one, where the next screen
// or followed link replaces it, so Back still leaves the page or returns to it in one step.
import { LINK_SELECTOR, linkText, loadable, resolve, submissionOf, withQuery, type Submission } from './webViewRequest';

/** How a request reached the relay page: a link, or a form submitted as GET or as POST. */
export type RelayKind = 'link' | 'get' | 'post';

const RELAYED = /^(link|get|post):(.*)$/s;

/** The address that carries a request of the page to the relay page. */
export function relayAddress(relayPage: string, kind: RelayKind, text: string): string {
  // In the fragment: a GET submission replaces the query with the form's fields and keeps it.
  return `${relayPage}#${kind}:${encodeURIComponent(text)}`;
}

/**
 * The address text of the request that brought the frame to `landed`, as the page wrote it (with
 * a GET form's fields as its query), or undefined when `landed` is not the relay page.
 */
export function relayedRequest(landed: string, relayPage: string): string | undefined {
  let url: URL;
  try {
    url = new URL(landed);
  } catch {
    return undefined;
  }
  const fields = url.search.slice(1);
  const found = RELAYED.exec(url.hash.slice(1));
  url.search = '';
  url.hash = '';
  if (url.href !== relayPage || !found) return undefined;
  let text: string;
  try {
    text = decodeURIComponent(found[2]);
  } catch {
    return undefined;
  }
  return found[1] === 'get' ? withQuery(text, fields) : text;
}

const PROBE = 'webviewlistenercheck';

/** Whether a listener on the page's document runs at all. */
export function listenersRun(doc: Document): boolean {
  let heard = false;
  const hear = () => {
    heard = true;
  };
  const realm = doc.defaultView ?? window;
  doc.addEventListener(PROBE, hear);
  doc.dispatchEvent(new realm.Event(PROBE));
  doc.removeEventListener(PROBE, hear);
  return heard;
}

/**
 * How a submission goes through the relay, or undefined when the page submits it itself: a dialog
 * form only closes its dialog, and a POST to an address it can reach carries a body that no
 * address of ours could (the view checks where it lands, as it does for any landing it did not ask
 * for). A POST elsewhere (an in-app link, an unknown scheme) is relayed as GET: the fields are not
 * part of its request.
 */
function relayKind({ method, action }: Submission, doc: Document): RelayKind | undefined {
  if (method === 'dialog') return undefined;
  if (method === 'get') return 'get';
  const target = resolve(action, doc);
  return target !== undefined && loadable(new URL(target), doc) ? undefined : 'post';
}

const SUBMITTER_SELECTOR = ['formaction', 'formmethod', 'formtarget']
  .flatMap((a) => [`button[${a}]`, `input[${a}]`])
  .join(', ');

/** Points every link and form of `doc` at the relay page, keeping in the address what it asked for. */
export function relayNavigations(doc: Document, relayPage: string): void {
  // Every submission is read before any is written: a submitter's own falls back to its form's.
  const forms = Array.from(doc.forms, (form) => ({ form, submission: submissionOf(form, null) }));
  const submitters = Array.from(doc.querySelectorAll<HTMLButtonElement | HTMLInputElement>(SUBMITTER_SELECTOR))
    .filter((s) => s.form !== null)
    .map((submitter) => ({ submitter, submission: submissionOf(submitter.form!, submitter) }));

  for (const link of Array.from(doc.querySelectorAll(LINK_SELECTOR))) {
    const text = linkText(link);
    if (text === undefined) continue;
    link.setAttribute('href', relayAddress(relayPage, 'link', text));
    // The page itself is where the relay lands: no other frame, no window, no download.
    link.setAttribute('target', '_self');
    link.removeAttribute('download');
  }
  for (const { form, submission } of forms) {
    const kind = relayKind(submission, doc);
    if (kind === undefined) continue;
    form.setAttribute('action', relayAddress(relayPage, kind, submission.action));
    form.setAttribute('method', 'get');
    form.setAttribute('target', '_self');
  }
  for (const { submitter, submission } of submitters) {
    const kind = relayKind(submission, doc);
    if (kind === undefined) {
      // Its own submission, which would otherwise take the relay address its form now has.
      submitter.setAttribute('formaction', submission.action);
      continue;
    }
    submitter.setAttribute('formaction', relayAddress(relayPage, kind, submission.action));
    submitter.setAttribute('formmethod', 'get');
    submitter.setAttribute('formtarget', '_self');
  }
}
