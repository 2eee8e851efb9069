// A form generated from a part of the description's JSON Schema. The form library's own
// validation is off: the checker is the one judge, and its faults come in as the form's errors.
import Form from '@rjsf/mui';
import type { ErrorSchema, RJSFSchema, UiSchema } from '@rjsf/utils';
import validator from '@rjsf/validator-ajv8';
import { descriptionJsonSchema } from '../../src/description/schema';
import type { Fault } from './api';

const root = descriptionJsonSchema() as RJSFSchema & { properties: Record<string, RJSFSchema> };

type Path = readonly (string | number)[];

/** The JSON Schema of the value at a path of the description (array items and screen kinds followed). */
export function schemaAt(path: Path, kind?: string): RJSFSchema {
  let s: RJSFSchema = root;
  for (const k of path) {
    if (typeof k === 'number') s = s.items as RJSFSchema;
    else s = (s.properties?.[k] ?? {}) as RJSFSchema;
    if (s.oneOf && kind)
      s = (s.oneOf as RJSFSchema[]).find((o) => (o.properties?.kind as RJSFSchema)?.const === kind) ?? s;
  }
  return s;
}

/** The schema of an object with only these of its properties, titled for a publisher. */
export function pick(schema: RJSFSchema, titles: Record<string, string>): RJSFSchema {
  const properties = Object.fromEntries(
    Object.entries(titles)
      .filter(([k]) => schema.properties?.[k])
      .map(([k, title]) => [k, { ...(schema.properties![k] as RJSFSchema), title }]),
  );
  return { type: 'object', properties, required: (schema.required ?? []).filter((k) => k in properties) };
}

/** The faults below `prefix` as the form's error schema. */
function errorSchema(faults: readonly Fault[], prefix: Path): ErrorSchema {
  const out: Record<string, unknown> = {};
  for (const f of faults) {
    if (f.path.length <= prefix.length || !prefix.every((k, i) => f.path[i] === k)) continue;
    let node = out;
    for (const k of f.path.slice(prefix.length)) node = (node[k] ??= {}) as Record<string, unknown>;
    ((node.__errors ??= []) as string[]).push(f.message);
  }
  return out as ErrorSchema;
}

export interface SchemaFormProps {
  readonly schema: RJSFSchema;
  readonly value: Record<string, unknown>;
  readonly onChange: (value: Record<string, unknown>) => void;
  readonly faults: readonly Fault[];
  /** Where the value sits in the description, to find its faults. */
  readonly path: Path;
  readonly idPrefix: string;
  readonly uiSchema?: UiSchema;
}

export function SchemaForm({ schema, value, onChange, faults, path, idPrefix, uiSchema }: SchemaFormProps) {
  const errors = errorSchema(faults, path);
  return (
    <Form
      schema={schema}
      formData={value}
      validator={validator}
      noValidate
      liveValidate={false}
      showErrorList={false}
      extraErrors={errors}
      idPrefix={idPrefix}
      uiSchema={{ 'ui:submitButtonOptions': { norender: true }, ...uiSchema }}
      onChange={(e) => onChange(e.formData as Record<string, unknown>)}
    />
  );
}
