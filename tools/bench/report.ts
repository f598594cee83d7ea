/** One figure of the bench, with a value for each build measured. */
export interface FigureRow {
  readonly figure: string;
  /** Shown per build, e.g. "1.42x (612 ms)". */
  readonly values: Readonly<Record<string, string>>;
  readonly target: string;
}

/** The measured builds, in the order of the table's columns. */
export type BuildLabels = readonly string[];

export function ratio(of: number, to: number): string {
  return Number.isFinite(of / to) ? `${(of / to).toFixed(2)}x` : 'n/a';
}

export function ms(value: number): string {
  return Number.isFinite(value) ? `${value.toFixed(0)} ms` : 'n/a';
}

export function kb(bytes: number): string {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

/** A plain-text table that reads well in a terminal and pastes into Markdown. */
export function formatTable(rows: readonly FigureRow[], builds: BuildLabels): string {
  const header = ['Figure', ...builds, 'Target'];
  const lines = rows.map((row) => [
    row.figure,
    ...builds.map((b) => row.values[b] ?? ''),
    row.target,
  ]);
  const widths = header.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const line = (cells: readonly string[]) =>
    `| ${cells.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
  return [
    line(header),
    `|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`,
    ...lines.map(line),
  ].join('\n');
}
