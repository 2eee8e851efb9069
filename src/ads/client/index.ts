// The ad network's client port, its test client, and the build's ad mode that picks how it behaves.
import { settings, type AdMode } from '../../lib/settings';

export * from './AdNetworkClient';
export { TestAdClient, TEST_LOAD_MS } from './testClient';

const AD_MODES: readonly AdMode[] = ['test', 'none', 'failing'];

/**
 * The build's ad mode (`VITE_ADS`). The end-to-end build alone also takes it from the page's
 * `ads` query parameter, so one build serves the suites of every mode; other builds drop that
 * branch at compile time.
 */
export function adMode(): AdMode {
  if (import.meta.env.MODE === 'e2e') {
    const asked = new URLSearchParams(globalThis.location?.search ?? '').get('ads');
    if (asked !== null && (AD_MODES as readonly string[]).includes(asked)) return asked as AdMode;
  }
  return settings().adMode;
}
