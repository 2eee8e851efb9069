// Every call to the studio's server carries the token its page was given.
import type { Fault } from '../server/faults';

export type { Fault };

/**
 * Read once, when the module loads; every later call sends this same value.
 */
const token = document.querySelector<HTMLMetaElement>('meta[name="studio-token"]')?.content ?? '';

export class ApiError extends Error {
  constructor(
    message: string,
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(message);
  }
}

/**
 * `raw` wins over `body` as what is sent. The JSON content type is set only when `body` is given,
 * so a Blob sent alone goes out under its own type. `T` is a cast: nothing here checks the
 * answer's shape.
 */
export async function call<T>(method: string, path: string, body?: unknown, raw?: Blob): Promise<T> {
  const res = await fetch(`/api/${path}`, {
    method,
    headers: { 'x-studio-token': token, ...(body !== undefined ? { 'Content-Type': 'application/json' } : {}) },
    body: raw ?? (body !== undefined ? JSON.stringify(body) : undefined),
  });
  // A reply that is not JSON counts as an empty record, so a failed call still ends in an ApiError
  // with its status: a 502 with an HTML page reads "The studio's server answered 502."
  const answer = (await res.json().catch(() => ({}))) as Record<string, unknown>;
  if (!res.ok)
    throw new ApiError(
      typeof answer.error === 'string' ? answer.error : `The studio's server answered ${res.status}.`,
      res.status,
      answer,
    );
  return answer as T;
}

export interface DraftAnswer {
  readonly faults: readonly Fault[];
  readonly sound: boolean;
  readonly previewUrl?: string;
  readonly previewVersion: number;
}

export interface OpenAnswer extends DraftAnswer {
  readonly name: string;
  readonly text: string;
}

export interface UploadAnswer {
  readonly path: string;
  readonly title?: string;
  readonly artist?: string;
  readonly scaled?: boolean;
  readonly width?: number;
  readonly height?: number;
}

/**
 * `body` stays undefined so that `call` adds no JSON content type to the file's bytes.
 */
export const upload = (edition: string, kind: string, file: Blob, name: string, route?: string) =>
  call<UploadAnswer>(
    'POST',
    `editions/${encodeURIComponent(edition)}/uploads?${new URLSearchParams({ kind, name, ...(route ? { route } : {}) })}`,
    undefined,
    file,
  );
