// The app's page in its store, and the system's own review dialog where the platform has one (iOS).
// Android opens the store app by its link; a browser opens the store's web page in a new tab.
import { AppLauncher } from '@capacitor/app-launcher';
import { InAppReview } from '@capacitor-community/in-app-review';
import { platformName } from './capacitor';

export interface StoreListing {
  /** True where the system shows its own review dialog instead of ours. */
  readonly hasSystemReview: boolean;
  requestSystemReview(): Promise<void>;
  open(storeId: string): Promise<void>;
}

export const storeWebPage = (storeId: string): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(storeId)}`;

export const storeAppLink = (storeId: string): string => `market://details?id=${encodeURIComponent(storeId)}`;

export function platformStoreListing(): StoreListing {
  const platform = platformName();
  return {
    hasSystemReview: platform === 'ios',
    async requestSystemReview() {
      await InAppReview.requestReview();
    },
    async open(storeId) {
      if (platform === 'android') {
        const { completed } = await AppLauncher.openUrl({ url: storeAppLink(storeId) });
        // A device without the store app still has a browser.
        if (!completed) await AppLauncher.openUrl({ url: storeWebPage(storeId) });
        return;
      }
      // A new browsing context without a way back into ours.
      window.open(storeWebPage(storeId), '_blank', 'noopener,noreferrer');
    },
  };
}
