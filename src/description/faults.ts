// What the checker finds, as data: each finding names the field it is about by a JSON Pointer into
// the description file ("/routeEntries/3/screen/cardRefs/0"; "" is the file as a whole; "~1" stands
// for "/" in a key, as in the card key "/dashboard_…"). The shell prints the findings one a line;
// the studio shows each at the field its path points to.

/** A fault stops the check and the build; a warning is printed and the edition still builds. */
export type Severity = 'fault' | 'warning';

export interface Fault {
  readonly path: string;
  readonly message: string;
  readonly severity: Severity;
}

export type PathSegment = string | number;

export function jsonPointer(segments: readonly PathSegment[]): string {
  return segments.map((s) => `/${String(s).replace(/~/g, '~0').replace(/\//g, '~1')}`).join('');
}

/** The keys and indices a pointer names, in order (indices as their decimal text). */
export function pointerSegments(pointer: string): string[] {
  if (pointer === '') return [];
  return pointer
    .slice(1)
    .split('/')
    .map((s) => s.replace(/~1/g, '/').replace(/~0/g, '~'));
}

export const fault = (at: readonly PathSegment[], message: string): Fault => ({
  path: jsonPointer(at),
  message,
  severity: 'fault',
});

export const warning = (at: readonly PathSegment[], message: string): Fault => ({
  path: jsonPointer(at),
  message,
  severity: 'warning',
});

/** One line of the shell's report. */
export function faultLine(f: Fault): string {
  return f.path === '' ? f.message : `${f.message} (at ${f.path})`;
}
