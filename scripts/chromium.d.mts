/**
 * Types for the browser lookup, which throws rather than return undefined, and its flags.
 */
export declare function findChromium(): string;
export declare const CHROMIUM_ARGS: readonly string[];
