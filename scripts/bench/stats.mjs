/**
 * Reduces repeated measurements to their minimum, median and maximum, and lays rows of such
 * figures out as a plain-text table with padded columns.
 */
export function summarise(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // An even count averages the two middle values: 1, 2, 4, 10 gives 3.
  const median = sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { min: sorted[0], median, max: sorted.at(-1), runs: sorted.length };
}

export function formatTable(rows) {
  const head = ['figure', 'unit', 'min', 'median', 'max', 'floor median', 'ratio', 'goal', 'met'];
  // No decimals from 100 up in size, two below: 123.4 prints as 123, 5 as 5.00.
  const fmt = (v) =>
    v === undefined || v === null
      ? ''
      : typeof v === 'number'
        ? Math.abs(v) >= 100
          ? v.toFixed(0)
          : v.toFixed(2)
        : String(v);
  const lines = rows.map((r) => [
    r.figure,
    r.unit,
    fmt(r.min),
    fmt(r.median),
    fmt(r.max),
    fmt(r.floor),
    fmt(r.ratio),
    r.goal ?? '',
    r.met === undefined ? '' : r.met ? 'yes' : 'NO',
  ]);
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells) => cells.map((c, i) => c.padEnd(widths[i])).join('  ');
  return [line(head), line(widths.map((w) => '-'.repeat(w))), ...lines.map(line)].join('\n');
}
