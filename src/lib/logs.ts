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

/** The ordinary text form of a decoded JSON value: braces around "key: value" pairs. */
export function objectText(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(objectText).join(', ')}]`;
  if (typeof value === 'object') {
    return `{${Object.entries(value as Record<string, unknown>)
      .map(([k, v]) => `${k}: ${objectText(v)}`)
      .join(', ')}}`;
  }
  // What is left of a decoded JSON value is a string, a number, a boolean or nothing.
  return `${value as string | number | boolean | undefined}`;
}
