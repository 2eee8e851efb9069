// Every icon the description names, found by its shape wherever it sits in the graph: the build
// subsets the icon fonts to these.
import type { IconRef } from './types';

const isIconRef = (v: unknown): v is IconRef =>
  typeof v === 'object' &&
  v !== null &&
  typeof (v as IconRef).codePoint === 'number' &&
  typeof (v as IconRef).fontFamily === 'string';

export function iconRefs(root: unknown): IconRef[] {
  const found = new Map<string, IconRef>();
  const seen = new Set<object>();
  const visit = (v: unknown) => {
    if (typeof v !== 'object' || v === null || seen.has(v)) return;
    seen.add(v);
    if (isIconRef(v)) found.set(`${v.fontFamily} ${v.codePoint}`, v);
    for (const child of Object.values(v)) visit(child);
  };
  visit(root);
  return [...found.values()];
}
