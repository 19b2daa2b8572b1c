/** One line of the summary `npm run bench` prints: a figure beside its baseline and goal. */
export interface TableRow {
  readonly measure: string;
  readonly now: string;
  readonly baseline: string;
  readonly goal: string;
}

/** A benchmark: prints its details and hands back its lines of the summary, if any. */
export type Bench = () => Promise<readonly TableRow[] | void>;

function cells(row: readonly string[]): string {
  return `| ${row.map((cell) => cell.replaceAll('|', '\\|')).join(' | ')} |`;
}

/** The summary as a Markdown table, ready for a closing note. */
export function formatTable(rows: readonly TableRow[]): string {
  return [
    cells(['Measure', 'Now', 'Baseline', 'Goal']),
    cells(['---', '---', '---', '---']),
    ...rows.map((row) => cells([row.measure, row.now, row.baseline, row.goal])),
  ].join('\n');
}
