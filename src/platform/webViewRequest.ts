// What one navigation request of a page in the web view says: the address text of a link as the
// page wrote it, and the method and action of a form submission. Both ways the view learns of a
// request (listening on the page, or the relay page) read it the same way.
import { sameOrigin } from './webViewProbe';

/** Every element whose activation navigates: HTML links and areas, SVG links of either spelling. */
export const LINK_SELECTOR = 'a[href], area[href], a[*|href]';

const LOADABLE = new Set(['http:', 'https:']);

/** A scheme the view can load: the web's, and the app's own (a shell may serve it from its own). */
export const loadable = (target: URL, doc: Document) =>
  LOADABLE.has(target.protocol) || sameOrigin(target.href, doc.URL);

/** The address text of a link element as the page wrote it, blanks at the ends aside. */
export function linkText(el: Element): string | undefined {
  const raw = el.getAttribute('href') ?? el.getAttributeNS('http://www.w3.org/1999/xlink', 'href');
  return raw === null ? undefined : raw.trim();
}

export type SubmitMethod = 'get' | 'post' | 'dialog';

export interface Submission {
  readonly method: SubmitMethod;
  /** The action's text as written; the page's own address when it names none. */
  readonly action: string;
}

/** How a form is submitted by `submitter` (or implicitly, without one). */
export function submissionOf(form: HTMLFormElement, submitter: Element | null): Submission {
  const method = (submitter?.getAttribute('formmethod') ?? form.getAttribute('method') ?? 'get').trim().toLowerCase();
  const action = (submitter?.getAttribute('formaction') ?? form.getAttribute('action') ?? '').trim();
  return {
    // An unknown method submits as GET.
    method: method === 'post' || method === 'dialog' ? method : 'get',
    action: action || form.ownerDocument.URL,
  };
}

/** The action with its query replaced, as a GET submission does, keeping the text as written. */
export function withQuery(action: string, query: string): string {
  const hashAt = action.indexOf('#');
  const beforeHash = hashAt < 0 ? action : action.slice(0, hashAt);
  const hash = hashAt < 0 ? '' : action.slice(hashAt);
  const queryAt = beforeHash.indexOf('?');
  return `${queryAt < 0 ? beforeHash : beforeHash.slice(0, queryAt)}?${query}${hash}`;
}

/** A text resolved against the page, or undefined when it is no address. */
export function resolve(text: string, doc: Document): string | undefined {
  try {
    return new URL(text, doc.baseURI).href;
  } catch {
    return undefined;
  }
}
