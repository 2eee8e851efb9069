// The page's own watch over start-up, written into index.html as an inline script (the build adds
// its hash to the page's policy), so it runs even when not one of the app's files arrives. Until
// the app has started it listens for a start-up file that failed to load (the entry script here; the
// app's code, styles and renderer through `failed`) and then shows, over the splash, a plain message
// with "Try again", which asks again for what failed and nothing more. Nothing is asked for by
// itself: a flaky network gets one request per tap, never a storm.
//
// `installStartGuard` is sent as its source text, so it must not use anything outside itself.

import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';

export const START_FAILED_TEXT = 'The app could not start. Check your connection and try again.';

export interface StartGuard {
  /** A start-up load failed; `retry` asks again for it when the user taps "Try again". */
  failed(retry: () => void): void;
  /** The app has started: from here on its own screens show what fails. */
  started(): void;
}

declare global {
  interface Window {
    __startGuard?: StartGuard;
  }
}

export function installStartGuard(text: string): void {
  let retry: (() => void) | undefined;
  let box: HTMLElement | undefined;
  let done = false;

  const hide = () => {
    if (box) box.hidden = true;
  };
  const show = (again: () => void) => {
    if (done) return;
    retry = again;
    if (!box) {
      box = document.createElement('div');
      box.setAttribute('role', 'alert');
      box.style.cssText =
        'position:fixed;left:16px;right:16px;bottom:calc(32px + env(safe-area-inset-bottom, 0px));z-index:10;' +
        'display:flex;flex-direction:column;align-items:center;gap:16px;padding:16px;border-radius:4px;' +
        'background:rgba(0,0,0,0.8);color:#fff;font:16px/1.4 Roboto,system-ui,sans-serif;text-align:center';
      const message = document.createElement('p');
      message.style.margin = '0';
      message.textContent = text;
      const button = document.createElement('button');
      button.type = 'button';
      button.textContent = 'Try again';
      button.style.cssText =
        'min-height:36px;min-width:88px;padding:0 16px;border:0;border-radius:4px;background:#fff;color:#000;' +
        'font:500 14px Roboto,system-ui,sans-serif;letter-spacing:1.25px;text-transform:uppercase;cursor:pointer';
      button.addEventListener('click', () => {
        hide();
        const again = retry;
        retry = undefined;
        again?.();
      });
      box.append(message, button);
      document.body.append(box);
    }
    box.hidden = false;
    box.querySelector('button')?.focus();
  };

  // The entry script: asked for again with a new element, as a browser asks for nothing twice by
  // itself. Some engines keep a module that failed as failed for the page's life and ask for nothing
  // then; only a new page can ask again there.
  const requests = () =>
    typeof performance.getEntriesByType === 'function' ? performance.getEntriesByType('resource').length : 0;
  const watchEntry = (script: HTMLScriptElement, requestsBefore?: number) => {
    script.addEventListener('error', () => {
      if (requestsBefore !== undefined && requests() === requestsBefore) {
        window.location.reload();
        return;
      }
      show(() => {
        const again = document.createElement('script');
        again.type = 'module';
        again.crossOrigin = script.crossOrigin;
        again.src = script.src;
        watchEntry(again, requests());
        script.replaceWith(again);
      });
    });
  };
  const entry = document.querySelector<HTMLScriptElement>('script[type="module"][src]');
  if (entry) watchEntry(entry);

  window.__startGuard = {
    failed: show,
    started() {
      done = true;
      box?.remove();
    },
  };
}

/**
 * The inline script's text: the function's source and its call. The source is this file's own, as
 * Vite's runner serves it, not the bundled config's copy, which the bundler reprints (comments
 * dropped, strings joined): the page and its policy's hash stay the same however the config is loaded.
 */
export async function startGuardScript(): Promise<string> {
  const { module } = await runnerImport<{ installStartGuard: typeof installStartGuard }>(
    fileURLToPath(import.meta.url),
    { configFile: false },
  );
  return `(${module.installStartGuard.toString()})(${JSON.stringify(START_FAILED_TEXT)});`;
}
