import { writeFileSync } from 'node:fs';

/** One line of the table: the project's figure against what it is held to, and their ratio. */
export interface FigureRow {
  figure: string;
  /** The project's value. */
  project: number;
  /** The reference's value, or the expected one. */
  against: number;
  unit: string;
  /** What `against` is: "reference", "expected", "page 1". */
  againstWhat: string;
}

export const ratioOf = (row: Pick<FigureRow, 'project' | 'against'>): number =>
  row.against === 0 ? Number.NaN : row.project / row.against;

function formatValue(value: number, unit: string): string {
  if (unit === 'bytes') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'ms') return `${Math.round(value)} ms`;
  if (unit === 'MB') return `${value.toFixed(1)} MB`;
  return String(value);
}

/** The table as text lines, columns padded to their widest cell. */
export function tableLines(rows: readonly FigureRow[]): string[] {
  const cells = [
    ['figure', 'project', 'against', '', 'ratio'],
    ...rows.map((row) => [
      row.figure,
      formatValue(row.project, row.unit),
      formatValue(row.against, row.unit),
      row.againstWhat,
      ratioOf(row).toFixed(2),
    ]),
  ];
  const widths = cells[0]!.map((_cell, column) =>
    Math.max(...cells.map((line) => line[column]!.length)),
  );
  const lines = cells.map((line) =>
    line
      .map((cell, column) =>
        column === 0 || column === 3
          ? cell.padEnd(widths[column]!)
          : cell.padStart(widths[column]!),
      )
      .join('  ')
      .trimEnd(),
  );
  const rule = '-'.repeat(Math.max(...lines.map((line) => line.length)));
  return [lines[0]!, rule, ...lines.slice(1)];
}

/** Every figure of the run, for tools to read. */
export function writeResults(file: string, results: unknown): void {
  writeFileSync(file, `${JSON.stringify(results, null, 2)}\n`);
}
