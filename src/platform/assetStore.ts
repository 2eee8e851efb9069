// The app's packaged assets (audio, pictures), addressed by their key under the app's base address.
// In the shells the same keys are served by the shell's local web server, so one form serves all.
export interface AssetStore {
  /** Address of an asset key; a full URL is returned unchanged. */
  url(key: string): string;
  fetch(key: string, init?: RequestInit): Promise<Response>;
}

export const webAssetStore: AssetStore = {
  url: (key) => new URL(key, document.baseURI).href,
  fetch: (key, init) => fetch(new URL(key, document.baseURI), init),
};
