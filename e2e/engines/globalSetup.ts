// One recording server for the ping and one for crash reports, shared by the engines' workers.
import { E2E_PORTS } from '../ports';
import { startRecorder } from './recorder';

export default async function globalSetup() {
  const servers = await Promise.all([startRecorder(E2E_PORTS.ping), startRecorder(E2E_PORTS.crash)]);
  return async () => {
    await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
  };
}
