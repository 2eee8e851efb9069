// What the app says to a listener who does not watch the screen: short texts, read out politely by
// the one live region the root draws. Each text is a line of its own, so two things that happen
// together (the sleep timer's end and the pause it makes) are both heard, and a repeat of the
// same text at once is one event heard twice, so it is dropped.
import { systemClock, type Clock } from './clock';
import { OwnedValue } from './value';

export interface Announcement {
  readonly id: number;
  readonly text: string;
}

// Long enough for a screen reader to pick a line up; the region is emptied afterwards so that an
// old line is not read again when the listener walks into it.
export const ANNOUNCEMENT_LIFETIME_MS = 10_000;
const REPEAT_WINDOW_MS = 1000;
const MOST_LINES = 3;

/** Whether the listener is typing: a text field has the focus, and speech would talk over it. */
export function listenerTypes(doc: Document | undefined = globalThis.document): boolean {
  const el = doc?.activeElement;
  if (!(el instanceof HTMLElement)) return false;
  if (el instanceof HTMLTextAreaElement || el.closest('[contenteditable]:not([contenteditable="false"])')) return true;
  if (!(el instanceof HTMLInputElement)) return false;
  return !['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image'].includes(el.type);
}

export class Announcer extends OwnedValue<readonly Announcement[]> {
  private nextId = 1;
  private last: { text: string; at: number } | undefined;

  constructor(
    private readonly clock: Clock = systemClock,
    private readonly typing: () => boolean = listenerTypes,
  ) {
    super([], (a, b) => a === b);
  }

  say(text: string): void {
    const words = text.trim();
    if (words === '' || this.typing()) return;
    const now = this.clock.now();
    if (this.last && this.last.text === words && now - this.last.at < REPEAT_WINDOW_MS) return;
    this.last = { text: words, at: now };
    const line = { id: this.nextId++, text: words };
    this.set([...this.value.slice(-(MOST_LINES - 1)), line]);
    this.clock.setTimeout(() => this.set(this.value.filter((l) => l.id !== line.id)), ANNOUNCEMENT_LIFETIME_MS);
  }
}

/** The app's one announcer. */
export const announcer = new Announcer();

export const announce = (text: string): void => announcer.say(text);
