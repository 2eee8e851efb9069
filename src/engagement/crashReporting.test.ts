import { describe, expect, it, vi } from 'vitest';
import { createZumaroEdition } from '../description';
import { beforeSend, initCrashReporting, installGuardedZone, releaseName, scopeTags, type CrashSdk } from './crashReporting';

const app = createZumaroEdition({ pingBaseUrl: 'https://x.example', pingAppKey: 'k', crashReportDsn: '', crashReportUserId: '48213', hubOrigin: 'https://h.example' });

describe('crash-report identity', () => {
  it('names the release appId+appVersion+versionCode@builderVersion and tags the scope', () => {
    expect(releaseName(app)).toBe('org.quendel.zumarosongs+10.0.1+1021@1.1.1');
    expect(scopeTags(app)).toEqual({ builderVersion: '1.1.1', appId: 'org.quendel.zumarosongs', appVersion: '10.0.1', versionCode: '1021' });
  });

  it.each([
    ['a text hint adds the activity tag next to the others', { tags: { appId: 'x' } }, 'PlayerScreen', { tags: { appId: 'x', activity: 'PlayerScreen' } }],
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
    const runner = vi.fn((r) => r.captureException(new Error('early')));
    const reporter = await initCrashReporting({ dsn: 'https://k@h/1', release: 'r', whenIdle: (run) => (idle = run), loader: async () => sdk }, runner);
    expect(runner).toHaveBeenCalledTimes(1);
    reporter.configureScope('48213', {});
    reporter.addBreadcrumb({ category: 'navigation' });
    expect(sdk.calls).toEqual([]);
    idle!();
    await vi.waitFor(() => expect(sdk.calls).toEqual(['exception early', 'scope 48213', 'crumb navigation']));
    reporter.captureException(new Error('late'));
    expect(sdk.calls.at(-1)).toBe('exception late');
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
    const uninstall = installGuardedZone({ captureException: (e) => captured.push(e), addBreadcrumb: () => {}, configureScope: () => {} }, target);
    const boom = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom, message: 'boom' }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'nope' }));
    uninstall();
    target.dispatchEvent(Object.assign(new Event('error'), { error: boom }));
    expect(captured).toEqual([boom, 'nope']);
  });
});
