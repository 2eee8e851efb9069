// @vitest-environment node
// A build that fails at any step leaves the previous output as it was; one that succeeds replaces
// it whole. A small page built with the plugin and one that fails where the real build's late
// steps run (the bundle's files, the offline worker written after them).
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build, type Plugin } from 'vite';
import { afterEach, describe, expect, it } from 'vitest';
import { stagedOutDir } from './stagedOutDir';

const folders: string[] = [];
afterEach(() => folders.splice(0).forEach((d) => rmSync(d, { recursive: true, force: true })));

function project(): { root: string; out: string } {
  const root = mkdtempSync(join(tmpdir(), 'staged-'));
  folders.push(root);
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="/main.js"></script>');
  writeFileSync(join(root, 'main.js'), 'document.title = "new";');
  const out = join(root, 'out');
  mkdirSync(join(out, 'assets'), { recursive: true });
  writeFileSync(join(out, 'index.html'), 'the previous build');
  writeFileSync(join(out, 'assets', 'old.js'), 'old');
  return { root, out };
}

const snapshot = (dir: string): Record<string, string> =>
  Object.fromEntries(
    readdirSync(dir, { recursive: true, encoding: 'utf8' })
      .sort()
      .map((p) => [
        p,
        (() => {
          try {
            return readFileSync(join(dir, p), 'utf8');
          } catch {
            return '<folder>';
          }
        })(),
      ]),
  );

const run = (root: string, out: string, plugins: Plugin[]) =>
  build({ root, configFile: false, logLevel: 'silent', build: { outDir: out }, plugins: [stagedOutDir(), ...plugins] });

const failing = (hook: 'transform' | 'generateBundle' | 'writeBundle' | 'closeBundle'): Plugin =>
  hook === 'closeBundle'
    ? {
        name: 'fails-late',
        closeBundle: {
          sequential: true,
          handler() {
            throw new Error('the offline worker could not be written');
          },
        },
      }
    : {
        name: 'fails-late',
        [hook]() {
          throw new Error(`failed in ${hook}`);
        },
      };

describe('the build output', () => {
  it('is replaced whole by a build that succeeds, with nothing left beside it', async () => {
    const { root, out } = project();
    await run(root, out, []);
    const files = readdirSync(out, { recursive: true, encoding: 'utf8' });
    expect(files).not.toContain(join('assets', 'old.js'));
    expect(readFileSync(join(out, 'index.html'), 'utf8')).toContain('<script type="module"');
    expect(readdirSync(root).sort()).toEqual(['index.html', 'main.js', 'out']);
  });

  it.each(['transform', 'generateBundle', 'writeBundle', 'closeBundle'] as const)(
    'is left as it was by a build that fails in %s',
    async (hook) => {
      const { root, out } = project();
      const before = snapshot(out);
      await expect(run(root, out, [failing(hook)])).rejects.toThrow();
      expect(snapshot(out)).toEqual(before);
      // After a failed closing step the hidden build folder stays until the process ends.
      if (hook !== 'closeBundle') expect(readdirSync(root).sort()).toEqual(['index.html', 'main.js', 'out']);
    },
  );
});
