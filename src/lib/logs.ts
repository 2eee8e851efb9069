// The app's three diagnostic outputs. None of them is shown to users.
//  - consoleLog: fixed-prefix lines ("Ping url -> ", ad events) that support reads in the console.
//  - debugPrint: the toolkit's debug channel; start-up silences it, so what goes here goes nowhere.
//  - developerLog: the platform's developer log ("Set as..." outcomes).

export function consoleLog(line: string): void {
  console.log(line);
}

let debugSink: (text: string) => void = (text) => console.debug(text);

export function debugPrint(text: string): void {
  debugSink(text);
}

/** Replaces the debug channel; start-up passes a function that discards its text. */
export function setDebugPrint(sink: (text: string) => void): void {
  debugSink = sink;
}

export function developerLog(message: string, name = 'app'): void {
  console.info(`[${name}] ${message}`);
}

/**
 * How deep `objectText` writes nested values. A ping answer nested thousands of levels deep is
 * still valid JSON and must be applied; writing it out whole would overflow the stack first.
 */
export const TEXT_DEPTH_LIMIT = 32;

/**
 * The ordinary text form of a decoded JSON value: braces around "key: value" pairs. Values nested
 * deeper than the limit are written as "{...}" or "[...]".
 */
export function objectText(value: unknown, depth = 0): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) {
    if (depth >= TEXT_DEPTH_LIMIT) return '[...]';
    return `[${value.map((v) => objectText(v, depth + 1)).join(', ')}]`;
  }
  if (typeof value === 'object') {
    if (depth >= TEXT_DEPTH_LIMIT) return '{...}';
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${objectText(v, depth + 1)}`)
      .join(', ')}}`;
  }
  // What is left of a decoded JSON value is a string, a number, a boolean or nothing.
  return `${value as string | number | boolean | undefined}`;
}
