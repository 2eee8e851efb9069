// A page put out of sight and back. Headless Chromium keeps `visibilityState` "visible" in a
// minimised window (it only stops drawing there), so the page is also told it is hidden, as a
// phone's browser or WebView tells it when the app goes to the background or the screen locks.

async function windowOf(cdp) {
  return (await cdp.send('Browser.getWindowForTarget')).windowId;
}

function tell(hidden) {
  const state = hidden ? 'hidden' : 'visible';
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

export async function hidePage(page, cdp) {
  await cdp.send('Browser.setWindowBounds', { windowId: await windowOf(cdp), bounds: { windowState: 'minimized' } });
  await page.evaluate(tell, true);
}

export async function showPage(page, cdp) {
  await cdp.send('Browser.setWindowBounds', { windowId: await windowOf(cdp), bounds: { windowState: 'normal' } });
  await page.evaluate(tell, false);
}
