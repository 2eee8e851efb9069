// The offline side of start-up in a browser: register the worker that keeps the app and its
// tracks, then ask for storage that is not evicted. The shells load the same files from the app
// package, so they need neither. Failures are not the user's concern: the app still works online.
import { developerLog } from '../../lib/logs';
import type { ServiceWorkerHost } from '../../platform/serviceWorker';
import type { PersistentStorage } from '../../platform/storage';

export interface OfflineHosts {
  isNative: boolean;
  worker: ServiceWorkerHost;
  storage: PersistentStorage;
  /** The built worker's address, e.g. "/sw.js". */
  scriptUrl: string;
  log?: (message: string) => void;
}

export type OfflineOutcome = 'native' | 'unsupported' | 'registrationFailed' | 'persisted' | 'notPersisted';

export async function setUpOffline(hosts: OfflineHosts): Promise<OfflineOutcome> {
  const log = hosts.log ?? ((m: string) => developerLog(m, 'offline'));
  if (hosts.isNative) return 'native';
  if (!hosts.worker.isSupported) return 'unsupported';
  try {
    await hosts.worker.register(hosts.scriptUrl);
  } catch (e) {
    // Private windows and insecure origins refuse workers.
    log(`Offline worker not registered: ${String(e)}`);
    return 'registrationFailed';
  }
  try {
    if ((await hosts.storage.persisted()) || (await hosts.storage.persist())) return 'persisted';
  } catch (e) {
    log(`Persistent storage not available: ${String(e)}`);
  }
  return 'notPersisted';
}
