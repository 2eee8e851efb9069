export declare const DESCRIPTION_FILE: string;
export declare function makeEdition(options: {
  name: string;
  folder: string;
  title?: string;
  editionsDir: string;
  clock?: () => number;
  random?: () => number;
  readFile?: (path: string) => Promise<Uint8Array>;
  check?: (dir: string) => readonly string[] | Promise<readonly string[]>;
  formatJson?: (json: string) => string | Promise<string>;
}): Promise<{
  dir: string;
  description: unknown;
  files: string[];
  skipped: readonly { name: string; why: string }[];
  notes: readonly string[];
}>;
