// Reading the description file as written, before the schema has passed it: each value is taken
// only where it has the type a rule needs, so rules across records can run beside the schema.
export type Raw = Readonly<Record<string, unknown>>;

export const record = (v: unknown): Raw | undefined =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as Raw) : undefined;
export const list = (v: unknown): readonly unknown[] => (Array.isArray(v) ? v : []);
export const str = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);
export const num = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? v : undefined);
/** Own keys only: a theme called "toString" is a theme, not the function every object inherits. */
export const has = (o: Raw | undefined, key: string): boolean => o !== undefined && Object.hasOwn(o, key);

export interface RawEntry {
  readonly index: number;
  readonly screen: Raw | undefined;
  readonly route: string | undefined;
  readonly kind: string | undefined;
  readonly cards: Raw | undefined;
}

export function rawEntries(raw: Raw | undefined): RawEntry[] {
  return list(raw?.routeEntries).map((e, index) => {
    const screen = record(record(e)?.screen);
    return { index, screen, route: str(screen?.route), kind: str(screen?.kind), cards: record(record(e)?.cards) };
  });
}
