// What the import's preview shows of a statement: its rows read, which look already recorded, and which
// are ticked to import.
import type { Account } from '../models/models';
import type { ColumnMapping } from './column_mapping';
import { alreadyRecorded, type RecordedTxn } from './duplicates';
import { readStatementRows, type StatementRow, type StatementValues } from './statement_rows';
import type { StatementTable } from './statement_table';

export interface StatementPreview {
  readonly rows: readonly StatementRow[];
  /** Per row, whether it looks already recorded. */
  readonly recorded: readonly boolean[];
  readonly recordedCount: number;
  readonly unreadableCount: number;
}

export function statementPreview(
  table: StatementTable,
  mapping: ColumnMapping,
  into: { readonly accounts: readonly Account[]; readonly accountId: string },
  transactions: readonly RecordedTxn[],
): StatementPreview {
  const rows = readStatementRows(table, mapping, into);
  const recorded = alreadyRecorded(
    rows.map((row) => row.values ?? null),
    transactions,
  );
  return {
    rows,
    recorded,
    recordedCount: recorded.filter(Boolean).length,
    unreadableCount: rows.filter((row) => row.problem !== undefined).length,
  };
}

/** Whether the row is ticked: as the person set it, else when it reads and does not look recorded. */
export function isTicked(preview: StatementPreview, index: number, overrides: ReadonlyMap<number, boolean>): boolean {
  if (preview.rows[index].problem !== undefined) return false;
  return overrides.get(index) ?? !preview.recorded[index];
}

/** The values of the ticked rows, in the file's order. */
export function tickedValues(preview: StatementPreview, overrides: ReadonlyMap<number, boolean>): StatementValues[] {
  const values: StatementValues[] = [];
  preview.rows.forEach((row, i) => {
    if (row.values && isTicked(preview, i, overrides)) values.push(row.values);
  });
  return values;
}
