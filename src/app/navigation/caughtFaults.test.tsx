import { render } from '@testing-library/react';
import { isRecoveryOfCaught } from './caughtFaults';
import { RouteErrorBoundary } from './RouteErrorBoundary';

describe('a recovery report of a fault a route caught', () => {
  it('is known by its cause; other recoverable errors are not', () => {
    const fault = new Error('screen failed');
    const Failing = (): never => {
      throw fault;
    };
    const onError = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <RouteErrorBoundary onError={onError} routeName="/r" canGoBack onBack={() => {}} onRetry={() => {}}>
        <Failing />
      </RouteErrorBoundary>,
    );
    expect(onError).toHaveBeenCalledWith(fault, '/r');

    const recovery = (cause: unknown) => new Error('recovered by rendering synchronously', { cause });
    expect(isRecoveryOfCaught(recovery(fault))).toBe(true);
    expect(isRecoveryOfCaught(recovery(new Error('screen failed')))).toBe(false);
    expect(isRecoveryOfCaught(recovery('screen failed'))).toBe(false);
    expect(isRecoveryOfCaught(fault)).toBe(false);
    expect(isRecoveryOfCaught(new Error('hydration mismatch'))).toBe(false);
  });
});
