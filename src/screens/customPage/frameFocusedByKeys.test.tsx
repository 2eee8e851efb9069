import { act, render } from '@testing-library/react';
import { useRef } from 'react';
import { describe, expect, it } from 'vitest';
import { useFrameFocusedByKeys } from './frameFocusedByKeys';

function Page() {
  const frame = useRef<HTMLIFrameElement>(null);
  const ring = useFrameFocusedByKeys(frame);
  return (
    <>
      <button>Before</button>
      <iframe ref={frame} title="Page" data-ring={ring ? 'on' : 'off'} />
    </>
  );
}

async function focusFrame(view: ReturnType<typeof render>, by: 'keys' | 'finger') {
  const frame = view.getByTitle('Page');
  await act(async () => {
    if (by === 'keys') window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab' }));
    else window.dispatchEvent(new Event('pointerdown'));
    frame.focus();
    window.dispatchEvent(new Event('blur'));
    await new Promise((r) => setTimeout(r, 0));
  });
  return frame;
}

describe('the custom page frame', () => {
  it('shows its ring when Tab brought the focus to it, and drops it when the focus comes back', async () => {
    const view = render(<Page />);
    const frame = await focusFrame(view, 'keys');
    expect(frame.dataset.ring).toBe('on');
    await act(async () => view.getByRole('button').focus());
    expect(frame.dataset.ring).toBe('off');
  });

  it('shows none to a finger that taps into the page', async () => {
    const frame = await focusFrame(render(<Page />), 'finger');
    expect(frame.dataset.ring).toBe('off');
  });
});
