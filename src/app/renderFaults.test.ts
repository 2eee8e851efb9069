import { renderFaults } from './renderFaults';

const wrapped = (cause: unknown) => new Error('recovered by rendering synchronously', { cause });
const nextTask = () => new Promise((r) => setTimeout(r, 0));

describe('renderFaults', () => {
  it('reports a screen fault once: from its boundary, not again from the recovery that ended there', () => {
    const capture = vi.fn();
    const faults = renderFaults(capture);
    faults.caught(new Error('Injected failure of /contact'), '/contact');
    faults.recoverable(wrapped(new Error('Injected failure of /contact')));
    expect(capture).toHaveBeenCalledOnce();
    expect(capture).toHaveBeenCalledWith(new Error('Injected failure of /contact'), '/contact');
  });

  it.each([
    ['no boundary reported anything', () => {}],
    ['a boundary reported another error', (f: ReturnType<typeof renderFaults>) => f.caught(new Error('other'), '/x')],
  ])('reports a recoverable error when %s', (_, before) => {
    const capture = vi.fn();
    const faults = renderFaults(capture);
    before(faults);
    const error = wrapped(new Error('gone on retry'));
    faults.recoverable(error);
    expect(capture).toHaveBeenLastCalledWith(error);
  });

  it('forgets what the boundaries reported once the task is over', async () => {
    const capture = vi.fn();
    const faults = renderFaults(capture);
    faults.caught(new Error('boom'), '/a');
    await nextTask();
    faults.recoverable(wrapped(new Error('boom')));
    expect(capture).toHaveBeenCalledTimes(2);
  });
});
