// The open edition's draft with its history (Undo, Redo for every edit since the studio opened it),
// checked by the studio's server after each edit, a moment after the typing stops.
import { useCallback, useEffect, useRef, useState } from 'react';
import { call, type DraftAnswer, type Fault } from '../api';
import type { Draft } from './draft';

interface History {
  readonly past: readonly unknown[];
  readonly present: unknown;
  readonly future: readonly unknown[];
}

export interface DraftState {
  /** The draft as JSON; not always a sound description (the JSON tab may hold anything). */
  readonly value: unknown;
  readonly draft: Draft;
  readonly faults: readonly Fault[];
  /** True once the server has checked the latest value. */
  readonly checked: boolean;
  readonly preview: { readonly url?: string; readonly version: number; readonly sound: boolean };
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  edit(next: ((d: Draft) => unknown) | object): void;
  undo(): void;
  redo(): void;
  /** Marks the value as what is on disk (after a save). */
  markSaved(): void;
  readonly dirty: boolean;
}

const CHECK_DELAY_MS = 80;

export function useDraft(edition: string, initial: unknown, first: DraftAnswer): DraftState {
  const [history, setHistory] = useState<History>({ past: [], present: initial, future: [] });
  const [saved, setSaved] = useState<unknown>(initial);
  const [answer, setAnswer] = useState<{ of: unknown; value: DraftAnswer }>({ of: initial, value: first });
  const asked = useRef(0);

  useEffect(() => {
    if (answer.of === history.present) return;
    const n = ++asked.current;
    const of = history.present;
    const timer = setTimeout(() => {
      call<DraftAnswer>('PUT', `editions/${encodeURIComponent(edition)}/draft`, { description: of })
        .then((value) => n === asked.current && setAnswer({ of, value }))
        .catch(
          (e: unknown) =>
            n === asked.current &&
            setAnswer((a) => ({
              of,
              value: {
                ...a.value,
                sound: false,
                faults: [{ path: [], message: (e as Error).message, severity: 'fault' }],
              },
            })),
        );
    }, CHECK_DELAY_MS);
    return () => clearTimeout(timer);
  }, [edition, history.present, answer.of]);

  const edit = useCallback((next: ((d: Draft) => unknown) | object) => {
    setHistory((h) => {
      const value = typeof next === 'function' ? (next as (d: Draft) => unknown)(h.present as Draft) : next;
      if (value === h.present) return h;
      return { past: [...h.past, h.present], present: value, future: [] };
    });
  }, []);
  const undo = useCallback(
    () =>
      setHistory((h) =>
        h.past.length === 0
          ? h
          : { past: h.past.slice(0, -1), present: h.past.at(-1), future: [h.present, ...h.future] },
      ),
    [],
  );
  const redo = useCallback(
    () =>
      setHistory((h) =>
        h.future.length === 0 ? h : { past: [...h.past, h.present], present: h.future[0], future: h.future.slice(1) },
      ),
    [],
  );
  const checked = answer.of === history.present;
  return {
    value: history.present,
    draft: history.present as Draft,
    faults: answer.value.faults,
    checked,
    preview: {
      url: answer.value.previewUrl,
      version: answer.value.previewVersion,
      sound: checked && answer.value.sound,
    },
    canUndo: history.past.length > 0,
    canRedo: history.future.length > 0,
    edit,
    undo,
    redo,
    markSaved: () => setSaved(history.present),
    dirty: saved !== history.present,
  };
}
