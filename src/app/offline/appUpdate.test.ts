import { describe, expect, it } from 'vitest';
import type { WorkerUpdates } from '../../platform/serviceWorker';
import { StateHolder } from '../../lib/value';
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

  it('holds the prompt while something plays and shows it on pause; Reload waits for it', () => {
    const { f, updates } = fakeUpdates();
    const playing = new StateHolder(true);
    const update = new AppUpdate(updates, playing);
    update.start();
    f.onWaiting!();
    expect(update.prompt.value).toBe(false);
    update.reload();
    expect(f.activations).toBe(0);
    playing.set(false);
    expect(update.prompt.value).toBe(true);
    playing.set(true);
    expect(update.prompt.value).toBe(false);
    playing.set(false);
    update.reload();
    expect(f.activations).toBe(1);
  });
});
