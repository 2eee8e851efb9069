// The dialog loads on demand; under a loaded test run the first import can take a while.
import { act, render, screen as view, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { memoryHistory } from '../platform/history';
import { RatePromptHost } from './RatePromptHost';
import type { RateAnswer, RatePromptService } from './ratePrompt';
import { StateHolder } from '../lib/value';
import { setFaultSink } from '../lib/faultReports';
import { loadOnce } from '../lib/loadOnce';

const REQUEST = {
  title: 'Rate app',
  message: 'Please rate.',
  rateButton: 'RATE',
  laterButton: 'MAYBE LATER',
  noButton: 'NO THANKS',
};

/** Just the dialog side of the service: what is shown, and the answers given. */
function fakeService() {
  const answers: RateAnswer[] = [];
  const dialog = new StateHolder<typeof REQUEST | null>(REQUEST);
  let skips = 0;
  const service = {
    dialog,
    answer(a: RateAnswer) {
      if (dialog.value === null) return;
      answers.push(a);
      dialog.set(null);
    },
    skip() {
      skips++;
      dialog.set(null);
    },
  } as unknown as RatePromptService;
  return { service, answers, dialog, skips: () => skips };
}

describe('a rate dialog whose code does not load', () => {
  it('is skipped without an answer, its history entry taken away, and the failure reported', async () => {
    const reported: unknown[] = [];
    setFaultSink((error, activity) => reported.push([String(error), activity]));
    const history = memoryHistory({ navIndex: 0 });
    const { service, answers, skips } = fakeService();
    const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
    render(<RatePromptHost service={service} history={history} dialog={loadOnce(failing)} />);
    await waitFor(() => expect(skips()).toBe(1));
    expect(answers).toEqual([]);
    expect(view.queryByRole('dialog')).toBeNull();
    await waitFor(() => expect(history.index).toBe(0));
    expect(reported).toEqual([['TypeError: Failed to fetch dynamically imported module', 'ratePrompt']]);
    setFaultSink(() => {});
  });
});

describe('the rate dialog', () => {
  // The dialog's module loads on demand; loading it here keeps a cold transform on a busy machine
  // out of the tests' waits for the dialog.
  beforeAll(() => import('./RateDialog'), 30_000);

  it('shows the title, the message and the buttons RATE, MAYBE LATER, NO THANKS in that order', async () => {
    const { service, answers } = fakeService();
    render(<RatePromptHost service={service} history={memoryHistory({ navIndex: 0 })} />);
    const dialog = await view.findByRole('dialog', { name: 'Rate app' }, { timeout: 5000 });
    expect(dialog).toHaveAccessibleDescription('Please rate.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    await userEvent.click(within(dialog).getByRole('button', { name: 'NO THANKS' }));
    expect(answers).toEqual(['no']);
    await waitFor(() => expect(view.queryByRole('dialog')).toBeNull());
  });

  it.each([
    ['a tap outside', async () => userEvent.click(document.querySelector('.MuiBackdrop-root')!)],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('%s closes it as "later"', async (_name, close) => {
    const { service, answers } = fakeService();
    render(<RatePromptHost service={service} history={memoryHistory({ navIndex: 0 })} />);
    await view.findByRole('dialog', { name: 'Rate app' }, { timeout: 5000 });
    await close();
    expect(answers).toEqual(['later']);
  });

  it('back closes it as "later" without leaving the screen; a button takes its history entry away again', async () => {
    const history = memoryHistory({ navIndex: 0 });
    const { service, answers, dialog } = fakeService();
    render(<RatePromptHost service={service} history={history} />);
    expect(history.entries).toHaveLength(2);
    await act(async () => history.go(-1));
    expect(answers).toEqual(['later']);
    expect(history.index).toBe(0);

    act(() => dialog.set(REQUEST));
    expect(history.index).toBe(1);
    await userEvent.click(await view.findByRole('button', { name: 'RATE' }, { timeout: 5000 }));
    expect(answers).toEqual(['later', 'rate']);
    await waitFor(() => expect(history.index).toBe(0));
  });
});
