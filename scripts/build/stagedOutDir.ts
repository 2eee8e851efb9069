// A build writes into a hidden folder beside its output folder and takes the output folder's place
// only when everything, the offline worker last, was written. A build that fails at any step (a
// picture the image library refuses, the offline worker's precache, a full disk) leaves the
// output folder as the last good build left it, which `npm start` or a deploy may be serving.
// Checking everything first would not do: some faults only show while the output is written.
import { cpSync, existsSync, readdirSync, renameSync, rmSync } from 'node:fs';
import { basename, dirname, join, relative, resolve } from 'node:path';
import type { Logger, Plugin } from 'vite';

const STAGING = /^\.(.+)\.(?:building|replaced)-(\d+)$/;

function alive(pid: number): boolean {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return (e as NodeJS.ErrnoException).code === 'EPERM';
  }
}

// Hidden folders of builds in this process that have not been swapped in: gone when it ends.
const pending = new Set<string>();
const removePending = () => pending.forEach((dir) => rmSync(dir, { recursive: true, force: true }));
let watching = false;

function removeAtExit(dir: string): void {
  if (!watching) {
    watching = true;
    process.once('exit', removePending);
    // Ctrl-C ends a process without its exit handlers: the folders go first, then the signal does
    // what it would have done, unless someone else listens for it.
    for (const signal of ['SIGINT', 'SIGTERM'] as const)
      process.once(signal, () => {
        removePending();
        if (process.listenerCount(signal) === 0) process.kill(process.pid, signal);
      });
  }
  pending.add(dir);
}

/** What a build that was killed left beside `target`: its hidden folders, whose process is gone. */
function removeLeftovers(target: string): void {
  const parent = dirname(target);
  if (!existsSync(parent)) return;
  for (const name of readdirSync(parent)) {
    const m = STAGING.exec(name);
    if (m && m[1] === basename(target) && !alive(Number(m[2])))
      rmSync(join(parent, name), { recursive: true, force: true });
  }
}

/** The output folder becomes what `staging` holds, in one rename where the file system allows it. */
function swapIn(staging: string, target: string): void {
  const replaced = join(dirname(target), `.${basename(target)}.replaced-${process.pid}`);
  try {
    if (existsSync(target)) renameSync(target, replaced);
    renameSync(staging, target);
  } catch {
    // A mount point cannot be renamed: its contents are replaced instead.
    if (existsSync(replaced) && !existsSync(target)) renameSync(replaced, target);
    for (const name of readdirSync(target)) rmSync(join(target, name), { recursive: true, force: true });
    cpSync(staging, target, { recursive: true });
    rmSync(staging, { recursive: true, force: true });
  }
  rmSync(replaced, { recursive: true, force: true });
}

export function stagedOutDir(): Plugin {
  let staging: string | undefined;
  let target: string | undefined;
  let failed = false;
  let written = false;
  let logger: Logger | undefined;
  return {
    name: 'staged-out-dir',
    apply: 'build',
    config(config) {
      // A build that writes nothing (one that only measures its output) has nothing to swap.
      if (config.build?.write === false) return;
      // Sees the command line's --outDir: it is merged into the config before plugins run.
      target = resolve(config.root ?? process.cwd(), config.build?.outDir ?? 'dist');
      staging = join(dirname(target), `.${basename(target)}.building-${process.pid}`);
      removeLeftovers(target);
      rmSync(staging, { recursive: true, force: true });
      removeAtExit(staging);
      return { build: { outDir: staging, emptyOutDir: true } };
    },
    configResolved(config) {
      logger = config.logger;
    },
    buildStart() {
      failed = false;
      written = false;
    },
    buildEnd(error) {
      if (error) failed = true;
    },
    renderError() {
      failed = true;
    },
    // Runs only once every other plugin's step of writing has succeeded: a failure there ends the
    // sequence before this one.
    writeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        written = true;
      },
    },
    closeBundle: {
      // After every other plugin's closing step, the offline worker's included: when one of them
      // fails this never runs, and the hidden folder goes when the process ends.
      order: 'post',
      sequential: true,
      handler(error?: Error) {
        if (!staging || !target) return;
        if (error || failed || !written || !existsSync(staging)) rmSync(staging, { recursive: true, force: true });
        else {
          swapIn(staging, target);
          // The file list above names the hidden folder the build was written in.
          logger?.info(
            `${relative(process.cwd(), target) || '.'}/ now holds this build, written in ${basename(staging)}/`,
          );
        }
        pending.delete(staging);
      },
    },
  };
}
