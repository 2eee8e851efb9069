// System bars (status and navigation bar). A plain browser has none to hide, so the web side does
// nothing; the shells hide them for the full-screen splash.
import { StatusBar } from '@capacitor/status-bar';
import { isNative } from './capacitor';

export interface SystemBars {
  hide(): Promise<void>;
  show(): Promise<void>;
}

export const systemBars: SystemBars = {
  async hide() {
    if (isNative()) await StatusBar.hide();
  },
  async show() {
    if (isNative()) await StatusBar.show();
  },
};
