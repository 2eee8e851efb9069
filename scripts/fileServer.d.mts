import type { IncomingMessage, ServerResponse } from 'node:http';

export interface SendFileOptions {
  /** false answers every request with the whole file, as a host without Range support does. */
  ranges?: boolean;
  cacheControl?: string;
  /** Told the length of each chunk of the body as it goes out (a cancelled download counts what it got). */
  onBody?: (bytes: number) => void;
}

export declare function contentTypeOf(file: string): string;
export declare function sendFile(
  req: IncomingMessage,
  res: ServerResponse,
  file: string,
  options?: SendFileOptions,
): void;
