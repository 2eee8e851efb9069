// The hardware back button of the shells. The browser's own back button arrives as history
// navigation instead (see the navigator).
import { App } from '@capacitor/app';
import { isNative } from './capacitor';

export interface BackButton {
  onBack(listener: () => void): () => void;
  exitApp(): void;
}

export const hardwareBackButton: BackButton = {
  onBack(listener) {
    if (!isNative()) return () => {};
    const handle = App.addListener('backButton', () => listener());
    return () => void handle.then((h) => h.remove());
  },
  exitApp() {
    if (isNative()) void App.exitApp();
  },
};
