/**
 * Types for the stamp's writer and its check, where undefined means up to date.
 */
export declare function writeStamp(env?: Record<string, string | undefined>, root?: string): void;
export declare function staleReason(env?: Record<string, string | undefined>, root?: string): string | undefined;
