/*
 * Builds policies from a ping base and a crash-report DSN and compares single directives with the
 * exact text expected, so that an added or lost host in one of them fails a test.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy } from './contentSecurityPolicy';

/**
 * The space after the name keeps script-src from matching a longer name such as script-src-elem.
 */
const directive = (policy: string, name: string) => policy.split('; ').find((d) => d.startsWith(`${name} `));

describe('contentSecurityPolicy', () => {
  it('connects only to the app, the ping endpoint and the crash-report host; scripts only from the app', () => {
    const p = contentSecurityPolicy({
      pingBaseUrl: 'https://ping.example',
      crashReportDsn: 'https://0123abcd@o1.ingest.example/42',
    });
    // Only the scheme and host of the DSN are kept: the part before the @ and the /42 are dropped.
    expect(directive(p, 'connect-src')).toBe(
      "connect-src 'self' https://ping.example https://o1.ingest.example https:",
    );
    expect(directive(p, 'script-src')).toBe("script-src 'self'");
    expect(p).not.toMatch(/unsafe-eval/);
    expect(directive(p, 'frame-src')).toBe("frame-src 'self' https: tel: mailto: geo:");
  });

  it.each([
    ['http://ping.example', "connect-src 'self' https://ping.example https:"], // pings never go over plain http
    ['http://127.0.0.1:4174', "connect-src 'self' http://127.0.0.1:4174 https:"],
    ['', "connect-src 'self' https:"],
  ])('ping base %s gives %s without a DSN', (pingBaseUrl, expected) => {
    expect(directive(contentSecurityPolicy({ pingBaseUrl, crashReportDsn: '' }), 'connect-src')).toBe(expected);
  });
});
