import { describe, expect, it } from 'vitest';
import type { WorkerUpdates } from '../../platform/serviceWorker';
import { AppUpdate } from './appUpdate';

function fakeUpdates() {
  const f = { onWaiting: undefined as (() => void) | undefined, activations: 0 };
  const updates: WorkerUpdates = {
    watch: (onWaiting) => void (f.onWaiting = onWaiting),
    activateWaiting: () => void f.activations++,
  };
  return { f, updates };
}

describe('AppUpdate', () => {
  it('announces a waiting version, and Reload activates it once however often it is tapped', () => {
    const { f, updates } = fakeUpdates();
    const update = new AppUpdate(updates);
    update.reload();
    expect(f.activations).toBe(0);
    update.start();
    expect(update.waiting.value).toBe(false);
    f.onWaiting!();
    expect(update.waiting.value).toBe(true);
    update.reload();
    update.reload();
    expect(f.activations).toBe(1);
  });
});
