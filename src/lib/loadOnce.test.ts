import { describe, expect, it } from 'vitest';
import { loadOnce } from './loadOnce';

/** A fetch whose answers the test gives, one per request. */
function scripted() {
  const requests: { resolve: (m: string) => void; reject: (e: unknown) => void }[] = [];
  const fetch = () => new Promise<string>((resolve, reject) => requests.push({ resolve, reject }));
  return { fetch, requests };
}

describe('loadOnce', () => {
  it('joins a load under way, forgets a failure so the next use asks again, and keeps what arrived', async () => {
    const { fetch, requests } = scripted();
    const code = loadOnce(fetch);
    const first = code.load();
    expect(code.load()).toBe(first);
    expect(requests).toHaveLength(1);
    requests[0].reject(new TypeError('Failed to fetch'));
    await expect(first).rejects.toThrow('Failed to fetch');
    expect(code.current).toBeUndefined();

    const second = code.load();
    expect(requests).toHaveLength(2);
    requests[1].resolve('module');
    await expect(second).resolves.toBe('module');
    expect(code.current).toBe('module');
    await expect(code.load()).resolves.toBe('module');
    expect(requests).toHaveLength(2);
  });

  it('asks only once when told a failure stands for the run', async () => {
    const { fetch, requests } = scripted();
    const code = loadOnce(fetch, { retryAfterFailure: false });
    const first = code.load();
    requests[0].reject(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    await expect(code.load()).rejects.toThrow('offline');
    expect(requests).toHaveLength(1);
  });
});
