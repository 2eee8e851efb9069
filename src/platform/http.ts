// Plain HTTP GET that gives back the body decoded by the charset the answer declares.
export interface HttpAnswer {
  status: number;
  body: string;
}

export interface Http {
  get(url: string): Promise<HttpAnswer>;
}

/** The `charset` parameter of a Content-Type value, unquoted; undefined when there is none. */
function declaredCharset(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*("([^"]*)"|[^;\s]*)/i.exec(contentType ?? '');
  if (!match) return undefined;
  const label = (match[2] ?? match[1] ?? '').trim();
  return label === '' ? undefined : label;
}

/**
 * Decodes a body by its declared charset. Without one, or with one no decoder knows, it is UTF-8,
 * the encoding of JSON; a byte that is no character in it becomes U+FFFD rather than a failure.
 */
export function decodeBody(bytes: ArrayBuffer | Uint8Array, contentType: string | null): string {
  const label = declaredCharset(contentType);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(label ?? 'utf-8');
  } catch {
    decoder = new TextDecoder('utf-8');
  }
  return decoder.decode(bytes);
}

export const browserHttp: Http = {
  async get(url) {
    const response = await fetch(url, { cache: 'no-store' });
    const bytes = await response.arrayBuffer();
    return { status: response.status, body: decodeBody(bytes, response.headers.get('content-type')) };
  },
};
