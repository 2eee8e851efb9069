// A web view over an iframe, with navigation interception and load-error handling. Pages of the
// app's own origin (the packaged ones) can be read, so the view answers every navigation such a
// document starts (link activation by pointer or keyboard, form submission) before anything loads:
// the link handler may cancel it (in-app links), otherwise the view follows it itself. Where the
// engine runs listeners in the page, the view listens on it; where it does not (WebKit), the page's
// links and forms lead to the relay page instead, and the view answers them from there
// (webViewRelay.ts). Following means: check that the target can load (webViewProbe.ts), then replace
// the frame's location with it or, when it cannot, with the error page. Replacing keeps the app's
// session history free of the page's own steps, so Back leaves the page instead of walking through
// it.
// Navigations that start without an event the view can see (a refresh meta tag, a posted form) are
// checked once they have landed: a same-origin document that is not the one the view asked for is
// probed like a followed link.

// The frame's sandbox. Allowed: its own origin, so that the view can read a page of the app's origin
// and answer its links; and forms, whose submissions the view answers like links. Not allowed:
// scripts, because a script of a same-origin page in a frame that keeps its origin could reach into
// the app and lift the sandbox; top navigation, so no page can replace the app; popups and modals.
// A packaged page needs none of those; a foreign page is shown without its scripts.
export const WEB_VIEW_SANDBOX = 'allow-same-origin allow-forms';

import { listenersRun, relayedRequest, relayNavigations } from './webViewRelay';
import { LINK_SELECTOR, linkText, loadable, resolve, submissionOf, withQuery } from './webViewRequest';

/** What the app's link handler answers for a navigation request. */
export type NavigationAnswer = 'allow' | 'cancel';

export interface FrameWebViewOptions {
  /** The link handler: the request's address text, as written in the page. */
  answer(address: string | undefined): NavigationAnswer;
  reachable(url: string): Promise<boolean>;
  /** Absolute address of the packaged error page. */
  errorPage: string;
  /** Absolute address of the packaged relay page, a blank page of the app's origin. */
  relayPage: string;
}

const withoutHash = (url: string) => url.split('#')[0];

export class FrameWebView {
  private expected: string | undefined;
  /** A request read at the relay page, answered once the frame is back on the page. */
  private relayed: string | undefined;
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly frame: HTMLIFrameElement,
    private readonly options: FrameWebViewOptions,
  ) {
    frame.addEventListener('load', this.onLoad);
  }

  /** Starts with the page at `url`. */
  start(url: string): void {
    void this.follow(url);
  }

  dispose(): void {
    this.disposed = true;
    this.frame.removeEventListener('load', this.onLoad);
  }

  /** The view follows a navigation that was allowed. */
  private async follow(url: string | undefined): Promise<void> {
    const turn = ++this.generation;
    let target: URL | undefined;
    try {
      target = url === undefined ? undefined : new URL(url);
    } catch {
      target = undefined;
    }
    // A scheme the view cannot load (mailto:, an unknown app scheme, ...) fails like any load.
    if (!target || !loadable(target, this.frame.ownerDocument)) return this.show(this.options.errorPage, turn);
    const current = this.currentUrl();
    if (target.hash && current !== undefined && withoutHash(current) === withoutHash(target.href)) {
      return this.show(target.href, turn); // a jump within the shown page
    }
    const ok = await this.options.reachable(target.href).catch(() => false);
    this.show(ok ? target.href : this.options.errorPage, turn);
  }

  private show(url: string, turn: number): void {
    // A later navigation, or the end of the screen, wins over one still being checked.
    if (this.disposed || turn !== this.generation) return;
    this.expected = url;
    this.frame.contentWindow?.location.replace(url);
  }

  private sameOriginDocument(): Document | undefined {
    try {
      const doc = this.frame.contentDocument;
      // Reading the address throws for a document of another origin.
      return doc && doc.URL ? doc : undefined;
    } catch {
      return undefined;
    }
  }

  private currentUrl(): string | undefined {
    return this.sameOriginDocument()?.URL;
  }

  private readonly onLoad = () => {
    const doc = this.sameOriginDocument();
    // Another origin's page is its own business; the view cannot and need not look inside.
    if (!doc) return;
    const here = doc.URL;
    if (this.expected === undefined) return; // the frame's first, empty document
    // The view's own way to the relay page (a page linking to it) is an ordinary landing.
    const relayed = here === this.expected ? undefined : relayedRequest(here, this.options.relayPage);
    if (relayed !== undefined) {
      // A tap wins over a navigation still being checked, as it does where the view listens.
      this.generation++;
      this.relayed = relayed;
      // The tap's own history entry is undone before anything else can add one.
      this.frame.contentWindow?.history.back();
      return;
    }
    const request = this.relayed;
    this.relayed = undefined;
    const elsewhere = withoutHash(here) !== withoutHash(this.expected);
    if (elsewhere) {
      this.expected = here;
      void this.checkLanded(here);
    }
    this.intercept(doc);
    // A request read at the relay page belongs to the page it was made on. It is answered at the
    // next frame: WebKit puts the page back where it was scrolled only as it first draws it again,
    // from the history entry current then, and a screen opened before that would be that entry,
    // so the page would come back at its top.
    if (request !== undefined && !elsewhere)
      requestAnimationFrame(() => {
        if (!this.disposed) this.request(request, doc);
      });
  };

  /** Makes every navigation the page starts reach the view. */
  private intercept(doc: Document): void {
    if (!listenersRun(doc)) return relayNavigations(doc, this.options.relayPage);
    doc.addEventListener('click', this.onClick, true);
    doc.addEventListener('submit', this.onSubmit, true);
  }

  private async checkLanded(url: string): Promise<void> {
    const turn = ++this.generation;
    if (url === this.options.errorPage) return;
    if (!(await this.options.reachable(url).catch(() => false))) this.show(this.options.errorPage, turn);
  }

  /** Answers a request of the page that nothing has loaded for yet. */
  private request(text: string | undefined, doc: Document): void {
    if (this.options.answer(text) === 'cancel') return;
    void this.follow(resolve(text ?? '', doc));
  }

  private readonly onClick = (e: MouseEvent) => {
    const origin = e.target as Element | null;
    const link = origin && typeof origin.closest === 'function' ? origin.closest(LINK_SELECTOR) : null;
    if (!link) return;
    e.preventDefault();
    this.request(linkText(link), link.ownerDocument);
  };

  private readonly onSubmit = (e: SubmitEvent) => {
    const form = e.target as HTMLFormElement;
    const { method, action } = submissionOf(form, e.submitter);
    // A dialog form only closes its dialog.
    if (method === 'dialog') return;
    if (method !== 'post') {
      e.preventDefault();
      this.request(withQuery(action, formQuery(form, e.submitter)), form.ownerDocument);
      return;
    }
    // A posted form carries a body that a location cannot: an allowed one is submitted by the
    // page as usual and checked when it lands.
    if (this.options.answer(action) === 'cancel') e.preventDefault();
  };
}

/** The form's fields as the query of a GET submission. */
function formQuery(form: HTMLFormElement, submitter: HTMLElement | null): string {
  const realm = form.ownerDocument.defaultView ?? window;
  const data = new realm.FormData(form, submitter);
  const params = new URLSearchParams();
  for (const [name, value] of data) params.append(name, typeof value === 'string' ? value : value.name);
  return params.toString();
}
