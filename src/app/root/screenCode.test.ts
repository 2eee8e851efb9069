import { describe, expect, it } from 'vitest';
import type { ComponentType } from 'react';
import { ScreenLoadError } from '../navigation/loadFailure';
import { ScreenCode } from './screenCode';

const Screen: ComponentType<object> = () => null;

/** A load whose answers the test gives, one per request. */
function scriptedLoad() {
  const requests: { resolve: (c: ComponentType<object>) => void; reject: (e: unknown) => void }[] = [];
  const load = () =>
    new Promise<ComponentType<object>>((resolve, reject) => {
      requests.push({ resolve, reject });
    });
  return { load, requests };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

describe('ScreenCode', () => {
  it('joins a fetch under way, keeps a failure to its attempt, and fetches again only for a new attempt', async () => {
    const { load, requests } = scriptedLoad();
    const code = new ScreenCode(load);
    const first = code.attempt();
    expect(code.attempt()).toBe(first);
    void code.preload();
    expect(requests).toHaveLength(1);

    requests[0].reject(new TypeError('Failed to fetch'));
    await settle();
    expect(first.value).toMatchObject({ kind: 'failed' });
    const failed = first.value as { error: ScreenLoadError };
    expect(failed.error).toBeInstanceOf(ScreenLoadError);
    // Reading the failed attempt again, as a render retried by React does, asks for nothing.
    expect(first.value).toBe(failed);
    expect(requests).toHaveLength(1);

    const second = code.attempt();
    expect(requests).toHaveLength(2);
    requests[1].resolve(Screen);
    await settle();
    expect(second.value).toEqual({ kind: 'loaded', component: Screen });
    expect(code.component).toBe(Screen);
    expect(code.attempt().value).toEqual({ kind: 'loaded', component: Screen });
    expect(requests).toHaveLength(2);
  });

  it('a preload resolves whether the fetch works or fails', async () => {
    const { load, requests } = scriptedLoad();
    const code = new ScreenCode(load);
    const failing = code.preload();
    requests[0].reject(new Error('offline'));
    await expect(failing).resolves.toBeUndefined();
    const working = code.preload();
    requests[1].resolve(Screen);
    await expect(working).resolves.toBeUndefined();
    await expect(code.preload()).resolves.toBeUndefined();
    expect(requests).toHaveLength(2);
  });
});
