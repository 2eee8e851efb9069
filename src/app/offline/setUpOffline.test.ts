import type { ServiceWorkerHost } from '../../platform/serviceWorker';
import type { PersistentStorage } from '../../platform/storage';
import { setUpOffline, type OfflineHosts } from './setUpOffline';

function hosts(
  over: {
    isNative?: boolean;
    supported?: boolean;
    register?: () => Promise<void>;
    persisted?: boolean;
    persist?: () => Promise<boolean>;
  } = {},
) {
  const calls: string[] = [];
  const worker: ServiceWorkerHost = {
    isSupported: over.supported ?? true,
    register: async (url) => {
      calls.push(`register ${url}`);
      await (over.register ?? (async () => {}))();
    },
  };
  const storage: PersistentStorage = {
    persisted: async () => over.persisted ?? false,
    persist: async () => {
      calls.push('persist');
      return (over.persist ?? (async () => true))();
    },
  };
  const logged: string[] = [];
  const h: OfflineHosts = {
    isNative: over.isNative ?? false,
    worker,
    storage,
    scriptUrl: '/sw.js',
    log: (m) => logged.push(m),
  };
  return { h, calls, logged };
}

describe('offline set-up', () => {
  it('registers the worker, then asks to keep the storage', async () => {
    const { h, calls } = hosts();
    expect(await setUpOffline(h)).toBe('persisted');
    expect(calls).toEqual(['register /sw.js', 'persist']);
  });

  it('does nothing in the shells or where workers are unknown', async () => {
    for (const [over, outcome] of [
      [{ isNative: true }, 'native'],
      [{ supported: false }, 'unsupported'],
    ] as const) {
      const { h, calls } = hosts(over);
      expect(await setUpOffline(h)).toBe(outcome);
      expect(calls).toEqual([]);
    }
  });

  it('does not ask again when the storage is already kept', async () => {
    const { h, calls } = hosts({ persisted: true });
    expect(await setUpOffline(h)).toBe('persisted');
    expect(calls).toEqual(['register /sw.js']);
  });

  it('swallows a refused registration or storage request and logs it for the developer', async () => {
    const refused = hosts({ register: () => Promise.reject(new Error('SecurityError')) });
    expect(await setUpOffline(refused.h)).toBe('registrationFailed');
    expect(refused.calls).toEqual(['register /sw.js']);
    expect(refused.logged).toEqual(['Offline worker not registered: Error: SecurityError']);

    const denied = hosts({ persist: async () => false });
    expect(await setUpOffline(denied.h)).toBe('notPersisted');

    const broken = hosts({ persist: () => Promise.reject(new Error('nope')) });
    expect(await setUpOffline(broken.h)).toBe('notPersisted');
    expect(broken.logged).toEqual(['Persistent storage not available: Error: nope']);
  });
});
