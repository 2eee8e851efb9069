import { describe, expect, it, vi } from 'vitest';
import type { ActionDescription } from '../../description';
import { runAction } from './actions';

const icon = { codePoint: 0xe916, fontFamily: 'MaterialIcons' } as const;
const action = (effect: ActionDescription['effect']): ActionDescription => ({
  name: 'a',
  icon,
  menuLabel: 'A',
  menuHeight: 48,
  effect,
});

describe('runAction', () => {
  it('pushes a route, runs a screen function, or hands over the choices', () => {
    const push = vi.fn();
    const navigator = { push, pop: vi.fn(), replaceAll: vi.fn(), depth: 1 };
    const show = vi.fn();
    runAction(action({ kind: 'pushRoute', route: '/about' }), navigator, show);
    expect(push).toHaveBeenCalledWith('/about');
    const perform = vi.fn();
    runAction(action({ kind: 'perform', perform }), navigator, show);
    expect(perform).toHaveBeenCalledTimes(1);
    const choices = [{ label: 'Set as alarm', icon, height: 48, perform }];
    runAction(action({ kind: 'choose', choices }), navigator, show);
    expect(show).toHaveBeenCalledWith(choices);
    expect(perform).toHaveBeenCalledTimes(1);
  });
});
