// App lifecycle: foreground and background. On the web the app plugin follows page visibility.
import { App } from '@capacitor/app';

export type LifecycleState = 'resumed' | 'paused';

export interface Lifecycle {
  /** Returns the unsubscribe. */
  onChange(listener: (state: LifecycleState) => void): () => void;
}

export const appLifecycle: Lifecycle = {
  onChange(listener) {
    const handle = App.addListener('appStateChange', ({ isActive }) => listener(isActive ? 'resumed' : 'paused'));
    return () => void handle.then((h) => h.remove());
  },
};
