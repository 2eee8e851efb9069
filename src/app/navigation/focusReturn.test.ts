import { afterEach, describe, expect, it } from 'vitest';
import { FocusMemory } from './focusReturn';

afterEach(() => {
  document.body.innerHTML = '';
});

/** A screen layer with a card and a menu button, and a drawer drawn outside it. */
function page() {
  document.body.innerHTML = `
    <div id="layer"><button id="card">Card</button><button id="menu">Menu</button></div>
    <div id="drawer"><button id="row">Row</button></div>`;
  const $ = (id: string) => document.getElementById(id)!;
  return { layer: $('layer'), card: $('card'), menu: $('menu'), row: $('row'), drawer: $('drawer') };
}

type Page = ReturnType<typeof page>;
const nothing = (): void => {};

describe('the control the focus goes back to', () => {
  it.each<[string, (keyof Page)[], (p: Page) => void, string | null]>([
    ['the card that opened the screen', ['card'], nothing, 'card'],
    // Closed or closing by the time the screen is back, so never the row itself.
    ['for a row of the drawer, the button that opened the drawer', ['menu', 'row'], nothing, 'menu'],
    ['none, for a control since removed', ['card'], (p) => p.card.remove(), null],
    ['none, when the screen is still covered', ['card'], (p) => p.layer.setAttribute('inert', ''), null],
    ['none, when nothing took the focus', [], nothing, null],
  ])('%s', (_name, focused, then, expected) => {
    const p = page();
    const memory = new FocusMemory();
    for (const id of focused) memory.note(p[id], p.layer);
    then(p);
    expect(memory.target()?.id ?? null).toBe(expected);
  });
});
