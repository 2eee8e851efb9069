// One engine per worker (the project names it), one fresh session per test, and the e2e build
// served by a static server of the engine's own port.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test as base } from '@playwright/test';
import { editionDir } from '../../scripts/edition.mjs';
import { E2E_PORTS } from '../ports';
import { startStaticServer, type StaticServer } from '../support/staticServer';
import { chromiumEngine } from './chromium';
import type { Driver, Engine, EngineName } from './driver';
import { firefoxEngine } from './firefox';
import { RecorderClient } from './recorder';
import { webkitEngine } from './webkit';

const starters: Record<EngineName, () => Promise<Engine>> = {
  chromium: chromiumEngine,
  firefox: firefoxEngine,
  webkit: () => webkitEngine(E2E_PORTS.webkitDriver),
};

/** The recording servers (see globalSetup.ts) as this engine's tests see them. */
export interface Endpoints {
  ping: RecorderClient;
  crash: RecorderClient;
}

export const test = base.extend<
  { driver: Driver; origin: string; endpoints: Endpoints },
  { engine: Engine; server: StaticServer }
>({
  engine: [
    // Playwright reads which fixtures a fixture needs from this pattern: none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, info) => {
      const engine = await starters[info.project.name as EngineName]();
      await use(engine);
      await engine.stop();
    },
    { scope: 'worker' },
  ],
  server: [
    async ({ engine }, use) => {
      const server = await startStaticServer(E2E_PORTS.engineApp[engine.name]);
      await use(server);
      await server.close();
    },
    { scope: 'worker' },
  ],
  origin: async ({ server }, use) => use(server.origin),
  endpoints: async ({ engine }, use) => {
    const endpoints = {
      ping: new RecorderClient(E2E_PORTS.ping, engine.name),
      crash: new RecorderClient(E2E_PORTS.crash, engine.name),
    };
    await Promise.all([endpoints.ping.reset(), endpoints.crash.reset()]);
    await use(endpoints);
  },
  // Each test starts with what the endpoints recorded forgotten and their answers as they were.
  driver: async ({ engine, endpoints: _ }, use) => {
    const driver = await engine.open();
    await use(driver);
    await driver.close();
  },
});

export { expect } from '@playwright/test';

/**
 * SHA-256 of the first attached picture of a packaged MP3's ID3v2.3/2.4 tag, read here by the
 * tag's own layout (the generated tracks use no flags), so every engine is held to the same bytes.
 */
export function firstPictureHash(path: string): string {
  const bytes = readFileSync(join(editionDir(), path));
  const major = bytes[3];
  const size = (b: Buffer, at: number, safe: boolean) =>
    safe ? (b[at] << 21) | (b[at + 1] << 14) | (b[at + 2] << 7) | b[at + 3] : b.readUInt32BE(at);
  const end = 10 + size(bytes, 6, true);
  for (let at = 10; at + 10 <= end && bytes[at] !== 0;) {
    const id = bytes.toString('latin1', at, at + 4);
    const length = size(bytes, at + 4, major === 4);
    if (id === 'APIC') {
      const body = bytes.subarray(at + 10, at + 10 + length);
      let i = body.indexOf(0, 1) + 2; // encoding, MIME type, its terminator, picture type
      i = body.indexOf(0, i) + 1; // a Latin-1 description and its terminator
      return createHash('sha256').update(body.subarray(i)).digest('hex');
    }
    at += 10 + length;
  }
  throw new Error(`${path} has no picture`);
}
