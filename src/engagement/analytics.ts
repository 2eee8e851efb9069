// Analytics. The analytics service itself belongs to the native shells; the web build only records
// to the developer log what it would send.
import type { ScreenDescription } from '../description';
import { developerLog } from '../lib/logs';
import type { NavigationGuard } from '../contracts/navigation';
import type { Preferences } from '../platform/preferences';

export interface Analytics {
  setUserId(id: string): Promise<void>;
}

export const webAnalytics: Analytics = {
  async setUserId(id) {
    developerLog(`analytics user id set (${id.length} characters)`, 'analytics');
  },
};

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** Asked on every navigation; it never holds an opening and records nothing itself. */
export class AnalyticsNavigationGuard implements NavigationGuard {
  enabled = true;
  readonly ready: Promise<void>;

  constructor(prefs: Preferences) {
    this.ready = prefs.get(ANALYTICS_ENABLED_KEY).then(
      (v) => {
        this.enabled = v === null ? true : v !== 'false';
      },
      () => {
        this.enabled = true;
      },
    );
  }

  beforeOpen(_screen: ScreenDescription): undefined {
    return undefined;
  }

  afterOpen(_screen: ScreenDescription): void {}
}
