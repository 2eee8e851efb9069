// WebKitGTK through its WebDriver (Debian's webkit2gtk-driver) and MiniBrowser, under an X server of
// our own: Xvfb picks a free display and tells us which, so parallel runs never meet on one.
// Classic WebDriver is a handful of HTTP calls, so the client is these few lines.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import type { ClickTarget, Driver, Engine, PageFunction, Point } from './driver';

/** An element reference; WebKit's driver still names its key the older way, so take either. */
const elementId = (ref: Record<string, string>) =>
  Object.entries(ref).find(([key]) => key.startsWith('element-6066-11e4-'))?.[1];

export function findMiniBrowser(): string | undefined {
  const lib = '/usr/lib/x86_64-linux-gnu';
  const dir = existsSync(lib) ? readdirSync(lib).find((d) => /^webkit2?gtk-[\d.]+$/.test(d)) : undefined;
  const binary = dir && `${lib}/${dir}/MiniBrowser`;
  return binary && existsSync(binary) ? binary : undefined;
}

async function startXvfb(): Promise<{ process: ChildProcess; display: string }> {
  const xvfb = spawn('Xvfb', ['-displayfd', '3', '-screen', '0', '1280x1024x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe'],
  });
  const display = await new Promise<string>((resolve, reject) => {
    xvfb.once('error', reject);
    xvfb.once('exit', (code) => reject(new Error(`Xvfb ended (${code}) before it had a display`)));
    xvfb.stdio[3]!.once('data', (d) => resolve(`:${String(d).trim()}`));
  });
  return { process: xvfb, display };
}

class WebDriverSession implements Driver {
  readonly engine = 'webkit' as const;
  constructor(
    private readonly base: string,
    private readonly id: string,
  ) {}

  private async call<T>(method: string, path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${this.base}/session/${this.id}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await response.json()) as { value: T & { error?: string; message?: string } };
    if (!response.ok) throw new Error(`WebDriver ${path}: ${json.value.error}: ${json.value.message}`);
    return json.value;
  }

  async goto(url: string) {
    await this.call('POST', '/url', { url });
  }

  async reload() {
    await this.call('POST', '/refresh', {});
  }

  private async execute<R>(source: string, args: unknown[]): Promise<R> {
    // Async so that page functions may return promises; the outcome comes back wrapped, so an
    // exception in the page reads as one here.
    const script = `const done = arguments[arguments.length - 1];
      Promise.resolve().then(() => (${source}).apply(null, Array.prototype.slice.call(arguments, 0, -1)))
        .then((value) => done({ value, none: value === undefined }), (e) => done({ error: String(e && e.stack || e) }));`;
    const out = await this.call<{ value?: R; none?: boolean; error?: string }>('POST', '/execute/async', {
      script,
      args,
    });
    if (out.error) throw new Error(out.error);
    // JSON has no undefined: tell it from null as the other engines' results do.
    return (out.none ? undefined : out.value) as R;
  }

  run<A extends unknown[], R>(fn: PageFunction<A, R>, ...args: A): Promise<R> {
    return this.execute<R>(fn.toString(), args);
  }

  async click<A extends unknown[]>({ find, args, frame }: ClickTarget<A>) {
    if (frame) {
      const iframe = await this.execute<Record<string, string> | null>(`(s) => document.querySelector(s)`, [frame]);
      if (!iframe) throw new Error(`no frame ${frame}`);
      await this.call('POST', '/frame', { id: iframe });
    }
    try {
      const element = await this.execute<Record<string, string> | null>(find.toString(), args);
      if (!element) throw new Error(`nothing to click: ${JSON.stringify(args)}`);
      // A control still covered by a closing overlay (a menu's backdrop fading out), or still
      // sliding into view, is clicked once it can be, as a user would.
      const end = Date.now() + 3000;
      for (;;) {
        try {
          await this.call('POST', `/element/${elementId(element)}/click`, {});
          break;
        } catch (e) {
          if (!/intercepted|not interactable/.test(String(e)) || Date.now() > end) throw e;
          await new Promise((r) => setTimeout(r, 100));
        }
      }
    } finally {
      if (frame) await this.call('POST', '/frame/parent', {});
    }
  }

  async press(points: readonly Point[], holdMs = 0) {
    const at = (p: Point, duration: number) => ({
      type: 'pointerMove',
      duration,
      x: Math.round(p.x),
      y: Math.round(p.y),
      origin: 'viewport',
    });
    await this.call('POST', '/actions', {
      actions: [
        {
          type: 'pointer',
          id: 'mouse',
          parameters: { pointerType: 'mouse' },
          actions: [
            at(points[0], 0),
            { type: 'pointerDown', button: 0 },
            ...points.slice(1).map((p) => at(p, 100)),
            ...(holdMs > 0 ? [{ type: 'pause', duration: holdMs }] : []),
            { type: 'pointerUp', button: 0 },
          ],
        },
      ],
    });
    await this.call('DELETE', '/actions');
  }

  viewport() {
    return this.run(() => ({ width: window.innerWidth, height: window.innerHeight }));
  }

  async close() {
    await this.call('DELETE', '', undefined).catch(() => {});
  }
}

/** The driver in a process group of its own, so that stopping it also ends the MiniBrowser it started. */
async function startDriver(driverPort: number, display: string): Promise<ChildProcess> {
  const driver = spawn('WebKitWebDriver', [`--port=${driverPort}`], {
    env: { ...process.env, DISPLAY: display },
    stdio: 'ignore',
    detached: true,
  });
  const base = `http://127.0.0.1:${driverPort}`;
  const deadline = Date.now() + 10_000;
  while (
    !(await fetch(`${base}/status`)
      .then((r) => r.ok)
      .catch(() => false))
  ) {
    if (Date.now() > deadline) {
      stopDriver(driver);
      throw new Error(`WebKitWebDriver did not answer on ${base}`);
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  return driver;
}

function stopDriver(driver: ChildProcess) {
  try {
    if (driver.pid) process.kill(-driver.pid, 'SIGKILL');
  } catch {
    driver.kill('SIGKILL');
  }
}

async function newSession(base: string, binary: string): Promise<string> {
  const response = await fetch(`${base}/session`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      capabilities: {
        alwaysMatch: {
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary, args: ['--automation'] },
        },
      },
    }),
    // On a loaded machine MiniBrowser now and then never reports back, and the driver then holds
    // the request open past any test's timeout. A fresh driver gets through where waiting does not.
    signal: AbortSignal.timeout(20_000),
  });
  const json = (await response.json()) as { value: { sessionId?: string; message?: string } };
  if (!json.value.sessionId) throw new Error(`No WebKit session: ${json.value.message}`);
  return json.value.sessionId;
}

export async function webkitEngine(driverPort: number): Promise<Engine> {
  const binary = findMiniBrowser();
  if (!binary) throw new Error('No MiniBrowser of WebKitGTK: apt-get install webkit2gtk-driver');
  const x = await startXvfb();
  const base = `http://127.0.0.1:${driverPort}`;
  let driver: ChildProcess;
  try {
    driver = await startDriver(driverPort, x.display);
  } catch (e) {
    x.process.kill();
    throw e;
  }
  const stop = async () => {
    stopDriver(driver);
    x.process.kill();
  };
  return {
    name: 'webkit',
    async open() {
      let sessionId: string;
      try {
        sessionId = await newSession(base, binary);
      } catch (e) {
        if (!(e instanceof Error) || e.name !== 'TimeoutError') throw e;
        const ended = new Promise((r) => driver.once('exit', r));
        stopDriver(driver);
        // The new driver takes the same port: it must be free first.
        if (driver.exitCode === null && driver.signalCode === null) await ended;
        driver = await startDriver(driverPort, x.display);
        sessionId = await newSession(base, binary);
      }
      const session = new WebDriverSession(base, sessionId);
      // MiniBrowser keeps a minimum width of about 447; this is as narrow as it goes.
      await fetch(`${base}/session/${sessionId}/window/rect`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ width: 390, height: 844 }),
      });
      return session;
    },
    stop,
  };
}
