// The system clipboard. The plugin's web side writes through the browser's asynchronous clipboard,
// which needs a focused page and may refuse; callers that don't wait for it accept that.
import { Clipboard } from '@capacitor/clipboard';

export interface ClipboardPort {
  setText(text: string): Promise<void>;
}

export const systemClipboard: ClipboardPort = {
  async setText(text) {
    await Clipboard.write({ string: text });
  },
};
