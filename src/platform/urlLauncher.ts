// Hands a link to the system: the dialler, the mail app, the browser, maps. The shells ask the OS
// through the app-launcher plugin. A browser has no such question to ask, so the web side answers
// for the schemes it knows how to hand over: web addresses open in a new window, and the schemes
// that the OS routes to another app (tel:, mailto:, geo:) are loaded in a hidden frame of their own.
// Never the page's own location: where no app takes the scheme (WebKit without a mail handler),
// the engine shows its error page in place of whatever was navigated, and that must not be the app.
import { AppLauncher } from '@capacitor/app-launcher';
import { isNative } from './capacitor';

export interface UrlLauncher {
  canOpen(link: string): Promise<boolean>;
  open(link: string): Promise<void>;
}

const NEW_WINDOW_SCHEMES = new Set(['http:', 'https:']);
const PAGE_LOCATION_SCHEMES = new Set(['tel:', 'mailto:', 'geo:']);

function schemeOf(link: string): string {
  const m = /^([a-zA-Z][a-zA-Z0-9+.-]*:)/.exec(link);
  return m ? m[1].toLowerCase() : '';
}

export const webUrlLauncher: UrlLauncher = {
  async canOpen(link) {
    const scheme = schemeOf(link);
    return NEW_WINDOW_SCHEMES.has(scheme) || PAGE_LOCATION_SCHEMES.has(scheme);
  },
  async open(link) {
    if (NEW_WINDOW_SCHEMES.has(schemeOf(link))) window.open(link, '_blank', 'noopener,noreferrer');
    else handOverInFrame(link);
  },
};

let handOverFrame: HTMLIFrameElement | undefined;

/** Loads the link in a hidden frame, a new one each time, so the same link twice is handed over twice. */
function handOverInFrame(link: string): void {
  handOverFrame?.remove();
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  frame.title = 'Link hand-over';
  frame.dataset.handOver = '';
  frame.src = link;
  document.body.append(frame);
  handOverFrame = frame;
}

export const nativeUrlLauncher: UrlLauncher = {
  async canOpen(link) {
    return (await AppLauncher.canOpenUrl({ url: link })).value;
  },
  async open(link) {
    await AppLauncher.openUrl({ url: link });
  },
};

export const urlLauncher = (): UrlLauncher => (isNative() ? nativeUrlLauncher : webUrlLauncher);
