import { describe, expect, it } from 'vitest';
import type { ActionDescription } from '../../description';
import { withOpacity } from '../../theme';
import { testApp } from '../frameTestKit';
import { actionLayout, appBarElevation, iconHalo, leadingButton, titleHalo } from './appBarRules';

const action = (name: string): ActionDescription => ({
  name,
  icon: { codePoint: 0xe7da, fontFamily: 'MaterialIcons' },
  menuLabel: name,
  menuHeight: 48,
  effect: { kind: 'pushRoute', route: `/${name}` },
});
const actions = (n: number) => Array.from({ length: n }, (_, i) => action(`a${i}`));

describe('app bar rules', () => {
  it.each([
    ['drawer', false, 'menu'],
    ['drawer', true, 'menu'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['null', true, 'back'],
    ['null', false, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['Drawer', true, 'back'],
  ] as const)('navigation kind "%s", can go back %s: %s', (kind, canGoBack, expected) => {
    expect(leadingButton(kind, canGoBack)).toBe(expected);
  });

  it.each([
    [0, 0, 0],
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i icon buttons and %i in the overflow menu', (n, buttons, overflow) => {
    const names = actions(n).map((a) => a.name);
    const layout = actionLayout(actions(n));
    expect(layout.buttons.map((a) => a.name)).toEqual(names.slice(0, buttons));
    expect(layout.overflow.map((a) => a.name)).toEqual(names.slice(buttons));
    expect(layout.overflow).toHaveLength(overflow);
  });

  it('casts no shadow when the app-bar colour is not fully opaque', () => {
    const theme = testApp.appTheme;
    expect(appBarElevation(theme)).toBe(4);
    for (const opacity of [0, 0.5, 254 / 255]) {
      expect(
        appBarElevation({
          ...theme,
          appBarTheme: { ...theme.appBarTheme, colour: withOpacity(theme.appBarTheme.colour, opacity) },
        }),
      ).toBe(0);
    }
  });

  it.each([
    // The app theme's bar: white at 25 bold on teal reads at 2.82 : 1.
    [
      'white on teal, 25 bold',
      0xff1eaba5,
      0xffffffff,
      25,
      700,
      '0 0 2px rgba(0, 0, 0, 0.6), 0 0 4px rgba(0, 0, 0, 0.6)',
    ],
    // The screens' bar: white at 20 bold on dark green.
    ['white on dark green, 20 bold', 0xff206150, 0xffffffff, 20, 700, undefined],
    // 3.7 : 1 is enough for large text, not for small.
    ['grey on white, 24 light', 0xffffffff, 0xff808080, 24, 300, undefined],
    [
      'grey on white, 18 bold',
      0xffffffff,
      0xff808080,
      18,
      700,
      '0 0 2px rgba(255, 255, 255, 0.6), 0 0 4px rgba(255, 255, 255, 0.6)',
    ],
    ['black on teal, 14', 0xff1eaba5, 0xff000000, 14, 400, undefined],
  ] as const)('title halo: %s', (_, bar, colour, fontSize, fontWeight, halo) => {
    expect(titleHalo(bar, { colour, fontSize, fontWeight })).toBe(halo);
  });

  it.each([
    // The app theme's bar: white icons on teal read at 2.82 : 1, short of the 3 : 1 icons need.
    ['white on teal', 0xff1eaba5, 0xffffffff, 1, '0 0 4px rgba(0, 0, 0, 0.6)'],
    ['white on dark green', 0xff206150, 0xffffffff, 1, undefined],
    // Black reads on teal, but faded to 30 % it blends into it.
    ['black on teal', 0xff1eaba5, 0xff000000, 1, undefined],
    ['black at 30 % on teal', 0xff1eaba5, 0xff000000, 0.3, '0 0 4px rgba(255, 255, 255, 0.6)'],
  ] as const)('icon halo: %s', (_, bar, colour, opacity, halo) => {
    expect(iconHalo(bar, { colour, opacity })).toBe(halo);
  });
});
