// Persistent storage: asks the browser not to evict the app's caches under storage pressure.
// Browsers decide on their own (some ask the user, some grant by engagement), so the answer is
// only a hint that the offline files will survive.
export interface PersistentStorage {
  /** True when the browser has promised to keep the site's storage. */
  persisted(): Promise<boolean>;
  /** Asks for the promise; true when granted. */
  persist(): Promise<boolean>;
}

export const browserStorage: PersistentStorage = {
  async persisted() {
    return (await navigator.storage?.persisted?.()) ?? false;
  },
  async persist() {
    return (await navigator.storage?.persist?.()) ?? false;
  },
};
