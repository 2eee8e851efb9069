import { describe, expect, it, vi } from 'vitest';
import { beforeSend, withoutSettingValues, type CrashSdk } from './crashEvents';
import { isWellFormedDsn } from './crashDsn';
import { releaseName, scopeTags } from './crashIdentity';
import type { CrashReporter } from './crashQueue';
import { initCrashReporting } from './crashReporting';
import { installGuardedZone } from './guardedZone';
import { testEdition } from '../testing/edition';

const app = testEdition;

describe('crash-report identity', () => {
  it('names the release appId+appVersion+versionCode@builderVersion and tags the scope', () => {
    const named = {
      ...app,
      appId: 'org.publisher.songs',
      appVersion: '2.3.4',
      versionCode: 17,
      builderVersion: '1.0.9',
    };
    expect(releaseName(named)).toBe('org.publisher.songs+2.3.4+17@1.0.9');
    expect(scopeTags(named)).toEqual({
      builderVersion: '1.0.9',
      appId: 'org.publisher.songs',
      appVersion: '2.3.4',
      versionCode: '17',
    });
  });

  it.each([
    [
      'a text hint adds the activity tag next to the others',
      { tags: { appId: 'x' } },
      'PlayerScreen',
      { tags: { appId: 'x', activity: 'PlayerScreen' } },
    ],
    ['an event without tags gets a map with only that entry', {}, 'About', { tags: { activity: 'About' } }],
    ['no hint: no activity tag', { tags: { appId: 'x' } }, undefined, { tags: { appId: 'x' } }],
    ['a hint that is not text is ignored', {}, { data: 1 }, {}],
  ])('%s', (_name, event, hint, expected) => {
    expect(beforeSend(structuredClone(event), hint)).toEqual(expected);
  });
});

describe('initCrashReporting', () => {
  function fakeSdk(): CrashSdk & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      captureException: (e) => void calls.push(`exception ${(e as Error).message}`),
      addBreadcrumb: (c) => void calls.push(`crumb ${c.category}`),
      configureScope: (id) => void calls.push(`scope ${id}`),
    };
  }

  it('runs the app runner, then loads the SDK when idle and hands it what was queued', async () => {
    const sdk = fakeSdk();
    let idle: (() => void) | undefined;
    const runner = vi.fn((r: CrashReporter) => r.captureException(new Error('early')));
    const reporter = await initCrashReporting(
      { dsn: 'https://k@h/1', release: 'r', whenIdle: (run) => (idle = run), loader: async () => sdk },
      runner,
    );
    expect(runner).toHaveBeenCalledTimes(1);
    reporter.configureScope('48213', {});
    reporter.addBreadcrumb({ category: 'navigation' });
    expect(sdk.calls).toEqual([]);
    idle!();
    await vi.waitFor(() => expect(sdk.calls).toEqual(['exception early', 'scope 48213', 'crumb navigation']));
    reporter.captureException(new Error('late'));
    expect(sdk.calls.at(-1)).toBe('exception late');
  });

  it('hands the SDK loader the setting values that reports must not carry', async () => {
    const loader = vi.fn(async () => fakeSdk());
    await initCrashReporting(
      { dsn: 'https://k@h/1', release: 'r', hiddenValues: ['app-key'], whenIdle: (run) => run(), loader },
      () => {},
    );
    expect(loader).toHaveBeenCalledWith({ dsn: 'https://k@h/1', release: 'r', hiddenValues: ['app-key'] });
  });

  it('with a DSN that is not one, loads no SDK and says so without writing the setting', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const loader = vi.fn();
    const runner = vi.fn();
    await initCrashReporting(
      { dsn: 'https//secret-key@ingest.example/1', release: 'r', whenIdle: (run) => run(), loader },
      runner,
    );
    expect(runner).toHaveBeenCalledTimes(1);
    expect(loader).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-key');
    warn.mockRestore();
  });

  it('without a DSN never loads the SDK', async () => {
    const loader = vi.fn();
    const whenIdle = vi.fn();
    await initCrashReporting({ dsn: '', release: 'r', whenIdle, loader }, () => {});
    expect(whenIdle).not.toHaveBeenCalled();
    expect(loader).not.toHaveBeenCalled();
  });

  it('the guarded zone captures uncaught errors and unhandled rejections', () => {
    const captured: unknown[] = [];
    const target = new EventTarget() as unknown as Window;
    const uninstall = installGuardedZone(
      { captureException: (e) => captured.push(e), addBreadcrumb: () => {}, configureScope: () => {} },
      target,
    );
    const boom = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'boom' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'nope' }));
    uninstall();
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom }));
    expect(captured).toEqual([boom, 'nope']);
  });
});

describe('crash-report settings', () => {
  it.each([
    ['https://0123456789abcdef0123456789abcdef@o1.ingest.example/42', true],
    ['http://0123456789abcdef0123456789abcdef@127.0.0.1:4175/1', true],
    ['https://k@h/1', true],
    ['https://k:@h/path/to/7', true],
    ['https://o1.ingest.example/42', false],
    ['https://k@h/', false],
    ['https://k@h/project', false],
    ['ftp://k@h/1', false],
    ['https//k@h/1', false],
    ['not a dsn', false],
  ])('%s is a DSN: %s', (dsn, ok) => {
    expect(isWellFormedDsn(dsn)).toBe(ok);
  });

  it('takes the setting values out of the log lines and URLs that breadcrumbs and reports copy', () => {
    const line = 'Ping url -> https://ping.example/v3/ping/?_v=3&a=3f6c-key&l=1&f=0&_cb=1';
    const crumb = { category: 'console', level: 'log', timestamp: 5, data: { arguments: [line], logger: 'console' } };
    expect(withoutSettingValues(crumb, ['3f6c-key', ''])).toEqual({
      category: 'console',
      level: 'log',
      timestamp: 5,
      data: {
        arguments: ['Ping url -> https://ping.example/v3/ping/?_v=3&a=[redacted]&l=1&f=0&_cb=1'],
        logger: 'console',
      },
    });
    const event = { message: 'k@h and 3f6c-key twice: 3f6c-key', extra: { url: 'https://k@h/1' } };
    expect(withoutSettingValues(event, ['3f6c-key', 'https://k@h/1'])).toEqual({
      message: 'k@h and [redacted] twice: [redacted]',
      extra: { url: '[redacted]' },
    });
    // The original is left as it was.
    expect(crumb.data.arguments[0]).toBe(line);
  });

  it('leaves what is not plain data as it is', () => {
    const when = new Date(0);
    const scope = new (class Scope {
      key = 'k';
    })();
    const out = withoutSettingValues({ when, scope, n: 1, none: null }, ['k']);
    expect(out.when).toBe(when);
    expect(out.scope).toBe(scope);
    expect([out.n, out.none]).toEqual([1, null]);
  });
});
