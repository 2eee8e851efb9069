// The settings the e2e build was made with: the edition's .env, then .env.e2e over it, then the endpoints on the
// suite's ports, as the build reads them.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { editionDir } from '../../scripts/edition.mjs';
import { e2eEndpointSettings } from '../ports';

// An edition may have no .env (a made one has none): its settings are then the app's defaults.
function readEnv(path: string): Record<string, string> {
  const values: Record<string, string> = {};
  if (!existsSync(path)) return values;
  for (const line of readFileSync(path, 'utf8').split('\n')) {
    const m = /^\s*(VITE_\w+)\s*=\s*(.*?)\s*$/.exec(line);
    if (m) values[m[1]] = m[2]!;
  }
  return values;
}

export const e2eSettings: Readonly<Record<string, string>> = {
  ...readEnv(join(editionDir(), '.env')),
  ...readEnv('.env.e2e'),
  ...e2eEndpointSettings(),
};
