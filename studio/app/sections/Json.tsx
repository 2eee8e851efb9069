// The description as JSON, with completion and hover from its JSON Schema and the checker's
// faults at their line and column. An edit that parses becomes the draft; one that does not is
// named here and leaves the draft as it was.
import { linter, type Diagnostic } from '@codemirror/lint';
import { StateEffect, StateField } from '@codemirror/state';
import { jsonLanguage, json } from '@codemirror/lang-json';
import { hoverTooltip, EditorView } from '@codemirror/view';
import { Alert, Stack } from '@mui/material';
import { getJsonPointers, jsonCompletion, jsonSchemaHover, stateExtensions } from 'codemirror-json-schema';
import { useEffect, useMemo, useState, type RefObject } from 'react';
import { descriptionJsonSchema } from '../../../src/description/schema';
import type { Fault } from '../api';
import { CodeEditor } from '../CodeEditor';
import type { SectionProps } from './common';

const setFaults = StateEffect.define<readonly Fault[]>();
const faultsField = StateField.define<readonly Fault[]>({
  create: () => [],
  update: (value, tr) => tr.effects.reduce((v, e) => (e.is(setFaults) ? e.value : v), value),
});

const schema = descriptionJsonSchema() as Parameters<typeof stateExtensions>[0];
const pointer = (path: readonly (string | number)[]) =>
  path.map((k) => `/${String(k).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');

/** Where a fault's field is in the text: its value, or the nearest record above it that is there. */
export function placeOf(state: EditorView['state'], path: readonly (string | number)[]): { from: number; to: number } {
  const pointers = getJsonPointers(state, 'json' as Parameters<typeof getJsonPointers>[1]);
  for (let n = path.length; n > 0; n--) {
    const at = pointers.get(pointer(path.slice(0, n)));
    if (at) return 'valueFrom' in at ? { from: at.keyFrom, to: at.valueTo } : { from: at.keyFrom, to: at.keyTo };
  }
  return { from: 0, to: Math.min(1, state.doc.length) };
}

export function jumpTo(view: EditorView | null, path: readonly (string | number)[]): void {
  if (!view) return;
  const { from, to } = placeOf(view.state, path);
  view.dispatch({ selection: { anchor: from, head: Math.min(to, from + 200) }, scrollIntoView: true });
  view.focus();
}

export const JSON_TEXT = (v: unknown) => `${JSON.stringify(v, null, 2)}\n`;

export function Json({ state, faults, viewRef }: SectionProps & { viewRef: RefObject<EditorView | null> }) {
  const [text, setText] = useState(() => JSON_TEXT(state.value));
  const [parseFault, setParseFault] = useState<string>();
  // A draft changed elsewhere (a form, Undo) replaces the text, unless the text already says it.
  const [seen, setSeen] = useState(state.value);
  if (seen !== state.value) {
    setSeen(state.value);
    if (!sameJson(text, state.value)) {
      setText(JSON_TEXT(state.value));
      setParseFault(undefined);
    }
  }
  // The checker's faults travel into the editor's own state, where its linter reads them.
  useEffect(() => {
    viewRef.current?.dispatch({ effects: setFaults.of(faults) });
  }, [viewRef, faults]);
  const extensions = useMemo(
    () => [
      json(),
      faultsField,
      jsonLanguage.data.of({ autocomplete: jsonCompletion() }),
      hoverTooltip(jsonSchemaHover()),
      stateExtensions(schema),
      linter(
        (view): Diagnostic[] =>
          view.state.field(faultsField).map((f) => ({
            ...placeOf(view.state, f.path),
            severity: f.severity === 'fault' ? 'error' : 'warning',
            message: f.message,
          })),
        { delay: 50, needsRefresh: (u) => u.transactions.some((t) => t.effects.some((e) => e.is(setFaults))) },
      ),
    ],
    [],
  );
  return (
    <Stack spacing={1} sx={{ height: '100%', minHeight: 0 }}>
      {parseFault && <Alert severity="error">{parseFault}</Alert>}
      <div style={{ flex: 1, minHeight: 0 }}>
        <CodeEditor
          label="Description JSON"
          value={text}
          viewRef={viewRef}
          extensions={extensions}
          onChange={(t) => {
            setText(t);
            try {
              const value: unknown = JSON.parse(t);
              setParseFault(undefined);
              setSeen(value);
              state.edit(value as object);
            } catch (e) {
              setParseFault(
                `The JSON does not parse (${lineColumn(t, (e as Error).message)}); the draft keeps its last whole form.`,
              );
            }
          }}
        />
      </div>
    </Stack>
  );
}

function sameJson(text: string, value: unknown): boolean {
  try {
    return JSON.stringify(JSON.parse(text)) === JSON.stringify(value);
  } catch {
    return false;
  }
}

/** V8 names a position; a publisher reads lines and columns. */
function lineColumn(text: string, message: string): string {
  const m = /position (\d+)/.exec(message);
  if (!m) return message;
  const before = text.slice(0, Number(m[1]));
  const line = before.split('\n').length;
  return `${message.replace(/ in JSON at position \d+.*$/, '')}, line ${line}, column ${before.length - before.lastIndexOf('\n')}`;
}
