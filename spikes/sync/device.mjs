// One device's database and its outgoing log. Every user operation runs in one SQLite transaction under
// a session; its changeset, the device's stamp and the part of each balance change that no transaction
// explains (an account edited to a new balance) form one message of the log. Applying another device's
// messages follows the rules written in docs/SYNC.md.
import { captureChangeset, readChangeset, sqlite3 } from './sqlite_session.mjs';

export const RECORD_TABLES = ['accounts', 'transactions', 'budgets', 'goals', 'loans', 'non_liquid_assets', 'liabilities', 'bills', 'installments'];

// Columns whose concurrent changes add up rather than replace each other.
const COUNTERS = new Set(['goals.saved', 'installments.paid_count']);
// A comma-joined set of month keys: each month is its own last-writer-wins element.
const SETS = new Set(['bills.paid_months']);
// Kinds whose id both devices make from the record's key (a category's limit for a month): two devices
// can insert the same row, so an insert carries a stamp like an edit. Other ids are random.
const KEYED_IDS = new Set(['budgets']);
// Derived from the transactions on the receiving side, plus the message's own direct part.
const BALANCE = 'accounts.balance';

const SYNC_TABLES = [
  'CREATE TABLE sync_clock (tbl TEXT NOT NULL, pk TEXT NOT NULL, col TEXT NOT NULL, stamp INTEGER NOT NULL, PRIMARY KEY (tbl, pk, col)) WITHOUT ROWID',
  'CREATE TABLE sync_tombstones (tbl TEXT NOT NULL, pk TEXT NOT NULL, PRIMARY KEY (tbl, pk)) WITHOUT ROWID',
];

/** How much a transaction row moves one account's balance (as the store's own rule). */
export function balanceEffect(txn, accountId) {
  if (!txn) return 0;
  if (txn.account_id === accountId) return txn.type === 'income' ? txn.amount : -txn.amount;
  if (txn.type === 'transfer' && txn.to_account_id === accountId) return txn.amount;
  return 0;
}

function accountsOf(txn) {
  return txn ? [txn.account_id, txn.to_account_id].filter(Boolean) : [];
}

const splitSet = (text) => (text ? text.split(',') : []);

/** The elements one side of a change has and the other has not. */
function setDifference(old, now) {
  const before = splitSet(old);
  const after = splitSet(now);
  return [...before.filter((m) => !after.includes(m)), ...after.filter((m) => !before.includes(m))];
}

function addTo(map, key, amount) {
  if (amount !== 0) map.set(key, (map.get(key) ?? 0) + amount);
}

const roundPaisa = (value) => Math.round(value * 100) / 100;

export class Device {
  /** `number` orders devices whose stamps tie; `fileBytes` is the shared starting file. */
  constructor(name, number, fileBytes) {
    this.name = name;
    this.number = number;
    this.counter = 0;
    this.log = [];
    // What applying the other sides' logs met, by rule.
    this.met = { olderValueKept: 0, editOfDeletedRow: 0, insertOfDeletedRow: 0, counterAdded: 0, monthSetMerged: 0 };
    this.db = new sqlite3.oo1.DB(':memory:', 'c');
    const p = sqlite3.wasm.allocFromTypedArray(fileBytes);
    const flags = sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE;
    const rc = sqlite3.capi.sqlite3_deserialize(this.db.pointer, 'main', p, fileBytes.length, fileBytes.length, flags);
    if (rc !== 0) throw new Error(`deserialize failed: ${rc}`);
    this.columns = new Map(RECORD_TABLES.map((t) => [t, this.db.selectValues(`SELECT name FROM pragma_table_info('${t}') ORDER BY cid`)]));
    for (const sql of SYNC_TABLES) this.db.exec(sql);
  }

  nextStamp() {
    this.counter += 1;
    return this.counter * 100 + this.number;
  }

  row(table, pk) {
    return this.db.selectObject(`SELECT * FROM ${table} WHERE id = ?`, [pk]);
  }

  rowFrom(table, values) {
    return Object.fromEntries(this.columns.get(table).map((c, i) => [c, values[i]]));
  }

  /** Runs one user operation and appends its message to the log. */
  operate(work) {
    const stamp = this.nextStamp();
    this.db.transaction(() => {
      const bytes = captureChangeset(this.db, RECORD_TABLES, () => work(this.db));
      if (bytes.length === 0) return;
      const changes = readChangeset(bytes);
      const direct = new Map();
      const balance = this.columns.get('accounts').indexOf('balance');
      for (const change of changes) {
        const pk = change.new[0] ?? change.old[0];
        const [before, after] = this.fullRows(change, pk);
        if (change.table === 'transactions') {
          for (const id of new Set([...accountsOf(before), ...accountsOf(after)])) addTo(direct, id, -(balanceEffect(after, id) - balanceEffect(before, id)));
        }
        if (change.table === 'accounts' && change.op === 'update' && change.new[balance] !== undefined) addTo(direct, pk, change.new[balance] - change.old[balance]);
        this.stampColumns(change, pk, stamp);
      }
      for (const [id, amount] of direct) if (Math.abs(amount) < 0.005) direct.delete(id);
      this.log.push({ stamp, bytes, direct: Object.fromEntries(direct) });
    });
  }

  // The whole row before and after a change: an update holds only what changed, the rest is the row now.
  fullRows(change, pk) {
    if (change.op === 'insert') return [null, this.rowFrom(change.table, change.new)];
    if (change.op === 'delete') return [this.rowFrom(change.table, change.old), null];
    const after = this.row(change.table, pk);
    const before = { ...after };
    this.columns.get(change.table).forEach((c, i) => {
      if (change.old[i] !== undefined) before[c] = change.old[i];
    });
    return [before, after];
  }

  stampColumns(change, pk, stamp) {
    if (change.op === 'delete') {
      this.db.exec({ sql: 'INSERT OR IGNORE INTO sync_tombstones VALUES (?, ?)', bind: [change.table, pk] });
      return;
    }
    if (change.op === 'insert') {
      if (KEYED_IDS.has(change.table)) this.stamp(change.table, pk, '', stamp);
      return;
    }
    this.columns.get(change.table).forEach((col, i) => {
      if (i === 0 || change.new[i] === undefined) return;
      if (SETS.has(`${change.table}.${col}`)) {
        for (const element of setDifference(change.old[i], change.new[i])) this.stamp(change.table, pk, `${col}=${element}`, stamp);
      }
      this.stamp(change.table, pk, col, stamp);
    });
  }

  stamp(table, pk, col, stamp) {
    this.db.exec({ sql: 'INSERT OR REPLACE INTO sync_clock VALUES (?, ?, ?, ?)', bind: [table, pk, col, stamp] });
  }

  clock(table, pk, col) {
    // A row's own stamp (an insert of a keyed id) counts for each of its columns.
    return this.db.selectValue("SELECT max(stamp) FROM sync_clock WHERE tbl = ? AND pk = ? AND col IN (?, '')", [table, pk, col]) ?? 0;
  }

  isTombstoned(table, pk) {
    return this.db.selectValue('SELECT 1 FROM sync_tombstones WHERE tbl = ? AND pk = ?', [table, pk]) === 1;
  }

  /** Applies another device's messages, in its order, each in one SQLite transaction. */
  receive(messages) {
    for (const message of messages) {
      this.counter = Math.max(this.counter, Math.floor(message.stamp / 100));
      this.db.transaction(() => this.applyMessage(message));
    }
  }

  /**
   * For comparison: the engine's own apply, the other side's values replacing this side's on every
   * conflict. Balances come out wrong (a concurrent change to one account is lost or counted twice).
   */
  receiveReplacing(messages) {
    const { capi, wasm } = sqlite3;
    for (const { bytes } of messages) {
      const p = wasm.allocFromTypedArray(bytes);
      try {
        const rc = capi.sqlite3changeset_apply(this.db.pointer, bytes.length, p, 0, (_ctx, conflict) =>
          conflict === capi.SQLITE_CHANGESET_DATA || conflict === capi.SQLITE_CHANGESET_CONFLICT ? capi.SQLITE_CHANGESET_REPLACE : capi.SQLITE_CHANGESET_OMIT, 0);
        if (rc !== 0) throw new Error(`sqlite3changeset_apply failed with code ${rc}`);
      } finally {
        wasm.dealloc(p);
      }
    }
  }

  applyMessage({ stamp, bytes, direct }) {
    const moved = new Map(Object.entries(direct));
    for (const change of readChangeset(bytes)) {
      const pk = change.new[0] ?? change.old[0];
      const before = this.row(change.table, pk);
      if (change.op === 'delete') this.applyDelete(change.table, pk, before);
      else if (change.op === 'insert' && !before) this.applyInsert(change, pk, stamp);
      else if (before) this.applyUpdate(change, pk, stamp, before);
      else if (change.op === 'update') this.met.editOfDeletedRow += 1;
      if (change.table === 'transactions') {
        const after = this.row('transactions', pk);
        for (const id of new Set([...accountsOf(before), ...accountsOf(after)])) addTo(moved, id, balanceEffect(after, id) - balanceEffect(before, id));
      }
    }
    for (const [id, amount] of moved) {
      this.db.exec({ sql: 'UPDATE accounts SET balance = round(balance + ?, 2) WHERE id = ?', bind: [amount, id] });
    }
  }

  // A delete wins over any edit, older or newer, and its tombstone keeps the row from coming back.
  applyDelete(table, pk, before) {
    if (before) this.db.exec({ sql: `DELETE FROM ${table} WHERE id = ?`, bind: [pk] });
    this.db.exec({ sql: 'INSERT OR IGNORE INTO sync_tombstones VALUES (?, ?)', bind: [table, pk] });
  }

  applyInsert(change, pk, stamp) {
    if (this.isTombstoned(change.table, pk)) {
      this.met.insertOfDeletedRow += 1;
      return;
    }
    const columns = this.columns.get(change.table);
    // A random id needs no stamp: every edit of the row, on any device, comes after its insert.
    this.db.exec({ sql: `INSERT INTO ${change.table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`, bind: change.new });
    if (KEYED_IDS.has(change.table)) this.stamp(change.table, pk, '', stamp);
  }

  // Also an insert of a row that is here already (a record whose id both sides derive from its key).
  applyUpdate(change, pk, stamp, before) {
    const columns = this.columns.get(change.table);
    columns.forEach((col, i) => {
      if (i === 0 || change.new[i] === undefined) return;
      const key = `${change.table}.${col}`;
      if (key === BALANCE) return;
      if (COUNTERS.has(key) && change.old[i] !== undefined) {
        this.met.counterAdded += 1;
        this.set(change.table, pk, col, roundPaisa(before[col] + change.new[i] - change.old[i]));
      } else if (SETS.has(key)) {
        this.met.monthSetMerged += 1;
        this.set(change.table, pk, col, this.mergedSet(change.table, pk, col, before[col], change.old[i], change.new[i], stamp));
      } else if (stamp > this.clock(change.table, pk, col)) {
        // The newer value, by stamp, wins on both sides.
        this.set(change.table, pk, col, change.new[i]);
        this.stamp(change.table, pk, col, stamp);
      } else {
        this.met.olderValueKept += 1;
      }
    });
  }

  // Each month the message adds or removes takes effect unless this side changed that month later.
  mergedSet(table, pk, col, local, old, now, stamp) {
    let months = splitSet(local);
    const wanted = new Set(splitSet(now));
    for (const month of setDifference(old, now)) {
      if (stamp <= this.clock(table, pk, `${col}=${month}`)) continue;
      this.stamp(table, pk, `${col}=${month}`, stamp);
      months = months.filter((m) => m !== month);
      if (wanted.has(month)) months.push(month);
    }
    return months.join(',');
  }

  set(table, pk, col, value) {
    this.db.exec({ sql: `UPDATE ${table} SET ${col} = ? WHERE id = ?`, bind: [value, pk] });
  }
}
