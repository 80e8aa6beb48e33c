import type { Database } from '@sqlite.org/sqlite-wasm';
import { errorToData, type ErrorData, type Write } from './db_protocol';
import { quoteIdent, runInTransaction } from './sql_util';

/**
 * Runs several groups of writes in one transaction, each group all or nothing: a group that fails is
 * rolled back to its savepoint and the next one goes on. The answer holds, per group, null when it
 * landed or the error that stopped it. One commit for many groups keeps a burst of operations short.
 *
 * When SQLite gives up the whole transaction (a full disk rolls it back on its own) or the commit fails,
 * no group of it stands; each group is then run again in a transaction of its own, so each meets only
 * its own fate.
 */
export function runWriteGroups(db: Database, groups: readonly (readonly Write[])[], write: (write: Write) => void): (ErrorData | null)[] {
  if (groups.length === 1) return [runAlone(db, groups[0], write)];
  const outcomes: (ErrorData | null)[] = groups.map(() => null);
  try {
    runInTransaction(db, () => {
      groups.forEach((writes, index) => {
        db.exec('SAVEPOINT write_group');
        try {
          for (const each of writes) write(each);
        } catch (error) {
          // Throws when SQLite has already rolled back the whole transaction: the fallback below takes over.
          db.exec('ROLLBACK TO write_group');
          outcomes[index] = errorToData(error);
        }
        db.exec('RELEASE write_group');
      });
    });
    return outcomes;
  } catch {
    return groups.map((writes) => runAlone(db, writes, write));
  }
}

function runAlone(db: Database, writes: readonly Write[], write: (write: Write) => void): ErrorData | null {
  try {
    runInTransaction(db, () => {
      for (const each of writes) write(each);
    });
    return null;
  } catch (error) {
    return errorToData(error);
  }
}

/**
 * Adds `by` to the column of the row with the id, on top of what is stored. A sum that is no longer a
 * finite number is refused, so no later backup or total meets an infinity.
 */
export function incrementColumn(db: Database, write: Extract<Write, { op: 'increment' }>): void {
  const column = quoteIdent(write.column);
  const sum = db.selectValue(`UPDATE ${quoteIdent(write.table)} SET ${column} = ${column} + ? WHERE id = ? RETURNING ${column}`, [
    write.by,
    write.id,
  ]);
  if (sum !== undefined && !(typeof sum === 'number' && Number.isFinite(sum))) {
    throw new RangeError(`${write.table}.${write.column} would no longer be a finite number`);
  }
}
