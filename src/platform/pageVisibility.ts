// Whether the page can be seen: hidden in a background tab, behind the lock screen, or while the
// app is in the background of its shell. Drawing what nobody sees costs a phone its battery.

export interface PageVisibility {
  hidden(): boolean;
  /** Hears every change; returns the unsubscribe. */
  onChange(listener: () => void): () => void;
}

export const pageVisibility: PageVisibility = {
  hidden: () => document.visibilityState === 'hidden',
  onChange(listener) {
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};
