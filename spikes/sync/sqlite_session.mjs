// The session extension of the SQLite build the app ships, through its C interface: record what one
// operation changed as a changeset, and read a changeset back as plain rows.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

export const sqlite3 = await sqlite3InitModule();
const { capi, wasm } = sqlite3;

const OPS = { [capi.SQLITE_INSERT]: 'insert', [capi.SQLITE_UPDATE]: 'update', [capi.SQLITE_DELETE]: 'delete' };

function check(rc, what) {
  if (rc !== 0) throw new Error(`${what} failed with code ${rc}`);
}

/** Runs `work` and returns the changeset of what it did to `tables` (empty bytes when nothing changed). */
export function captureChangeset(db, tables, work) {
  const ppSession = wasm.allocPtr();
  try {
    check(capi.sqlite3session_create(db.pointer, 'main', ppSession), 'sqlite3session_create');
    const session = wasm.peekPtr(ppSession);
    try {
      for (const table of tables) check(capi.sqlite3session_attach(session, table), `attach ${table}`);
      work();
      return sessionBytes(session);
    } finally {
      capi.sqlite3session_delete(session);
    }
  } finally {
    wasm.dealloc(ppSession);
  }
}

function sessionBytes(session) {
  const pn = wasm.alloc(4);
  const pp = wasm.allocPtr();
  try {
    check(capi.sqlite3session_changeset(session, pn, pp), 'sqlite3session_changeset');
    const size = wasm.peek32(pn);
    const at = wasm.peekPtr(pp);
    const bytes = wasm.heap8u().slice(at, at + size);
    capi.sqlite3_free(at);
    return bytes;
  } finally {
    wasm.dealloc(pn);
    wasm.dealloc(pp);
  }
}

/**
 * The changes of a changeset: table, operation, and for each column its old and new value (undefined
 * where the changeset holds none: an update carries only the changed columns and the key).
 */
export function readChangeset(bytes) {
  if (bytes.length === 0) return [];
  const buffer = wasm.allocFromTypedArray(bytes);
  const ppIter = wasm.allocPtr();
  const ppTable = wasm.allocPtr();
  const pnCol = wasm.alloc(4);
  const pOp = wasm.alloc(4);
  const pIndirect = wasm.alloc(4);
  const changes = [];
  try {
    check(capi.sqlite3changeset_start(ppIter, bytes.length, buffer), 'sqlite3changeset_start');
    const iter = wasm.peekPtr(ppIter);
    try {
      while (capi.sqlite3changeset_next(iter) === capi.SQLITE_ROW) {
        check(capi.sqlite3changeset_op(iter, ppTable, pnCol, pOp, pIndirect), 'sqlite3changeset_op');
        const table = wasm.cstrToJs(wasm.peekPtr(ppTable));
        const columns = wasm.peek32(pnCol);
        const op = OPS[wasm.peek32(pOp)];
        const old = [];
        const now = [];
        for (let i = 0; i < columns; i++) {
          old.push(op === 'insert' ? undefined : capi.sqlite3changeset_old_js(iter, i));
          now.push(op === 'delete' ? undefined : capi.sqlite3changeset_new_js(iter, i));
        }
        changes.push({ table, op, old, new: now });
      }
    } finally {
      capi.sqlite3changeset_finalize(iter);
    }
  } finally {
    for (const p of [buffer, ppIter, ppTable, pnCol, pOp, pIndirect]) wasm.dealloc(p);
  }
  return changes;
}
