// Two devices with the app's schema start from one file, each does 1,000 actions offline, then each
// applies the other's log. A third device that stayed offline longer (an old phone) joins last. The
// check: the same records everywhere, every balance equal to its opening balance plus its transactions,
// no record lost or brought back. Exits 1 when the sides differ.
import { deflateRawSync } from 'node:zlib';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import { Device, RECORD_TABLES, balanceEffect } from './device.mjs';
import { sqlite3 } from './sqlite_session.mjs';
import { newLedger, randomAction, randomSource, seedRecords } from './workload.mjs';

/**
 * Phone and laptop each run this many actions, and the old phone a tenth of it, rounded: 1000
 * gives 100.
 */
const ACTIONS = Number(process.env.SYNC_ACTIONS ?? 1000);
/**
 * Shifts the three workload seeds together (11, 22 and 33 when it is 0). The starting file has its
 * own fixed seed, so it stays the same whatever is set here.
 */
const SEED = Number(process.env.SYNC_SEED ?? 0);
// `--replace`: merge with the engine's own apply instead, to see what the rules are for.
const receive = process.argv.includes('--replace') ? (device, log) => device.receiveReplacing(log) : (device, log) => device.receive(log);
const root = fileURLToPath(new URL('../..', import.meta.url));
/**
 * Vite loads the TypeScript module here, without the project's config, so this plain Node script
 * tests against the app's own schema.
 */
const { module: schema } = await runnerImport(`${root}src/data/schema.ts`, { configFile: false, logLevel: 'silent' });

function startingFile() {
  const db = new sqlite3.oo1.DB(':memory:', 'c');
  schema.prepareSchema(db);
  db.transaction(() => seedRecords(db, randomSource(1)));
  const bytes = sqlite3.capi.sqlite3_js_db_export(db.pointer);
  const openings = new Map();
  for (const { id, balance } of db.selectObjects('SELECT id, balance FROM accounts')) {
    // An opening balance is what remains once the stored transactions are taken out. An account at
    // 1200 after an income of 500 and an expense of 300 has held 200, so it opened at 1000.
    // problemsOf later adds each device's final transactions back onto it.
    let held = 0;
    for (const txn of db.selectObjects('SELECT * FROM transactions')) held += balanceEffect(txn, id);
    openings.set(id, balance - held);
  }
  const seedIds = new Map(RECORD_TABLES.map((t) => [t, new Set(db.selectValues(`SELECT id FROM ${t}`))]));
  db.close();
  return { bytes, openings, seedIds, version: schema.latestVersion(schema.MIGRATIONS) };
}

/**
 * One random source drives the whole run, so the seed and the device's starting data decide the
 * sequence. An action that writes nothing still uses a stamp but adds no message, so the log can
 * be shorter than the number of actions.
 */
function work(device, seed, actions) {
  const random = randomSource(seed);
  const ledger = newLedger();
  for (let i = 0; i < actions; i++) randomAction(device, random, ledger);
  return ledger;
}

/**
 * Counts changeset bytes only, not the stamp or the direct balance part of a message. Deflating
 * the joined log lets repetition between messages compress too; the per-message figure is before
 * deflating.
 */
function logSize(log) {
  const bytes = log.reduce((sum, m) => sum + m.bytes.length, 0);
  const packed = deflateRawSync(Buffer.concat(log.map((m) => Buffer.from(m.bytes)))).length;
  return `${log.length} messages, ${bytes.toLocaleString('en')} bytes of changesets (${packed.toLocaleString('en')} deflated, ${(bytes / log.length).toFixed(0)} per message)`;
}

/**
 * The function must be synchronous: a returned promise would not be awaited, and the time printed
 * would be too short.
 */
function timed(what, fn) {
  const start = performance.now();
  fn();
  console.log(`${what}: ${(performance.now() - start).toFixed(1)} ms`);
}

// Numbers to the paisa and month sets in order, so two sides that agree compare equal.
function snapshot(device) {
  const tables = {};
  for (const table of RECORD_TABLES) {
    // Ordering by id matters because snapshots are compared as JSON text, where the same rows in
    // another order would count as a difference.
    tables[table] = device.db.selectObjects(`SELECT * FROM ${table} ORDER BY id`).map((row) => {
      const out = { ...row };
      for (const [key, value] of Object.entries(out)) if (typeof value === 'number' && !Number.isInteger(value)) out[key] = Math.round(value * 100) / 100;
      // Merging appends months in arrival order, so '2026-08,2026-07' and '2026-07,2026-08' are
      // the same set. The filter drops the empty string that splitting an empty column gives.
      if (table === 'bills') out.paid_months = out.paid_months.split(',').filter(Boolean).sort().join(',');
      return out;
    });
  }
  return tables;
}

/**
 * Tests a device against the expected result rather than against another device, so a mistake that
 * all three share is still found.
 */
function problemsOf(device, expected) {
  const problems = [];
  for (const table of RECORD_TABLES) {
    const held = new Set(device.db.selectValues(`SELECT id FROM ${table}`));
    for (const id of expected.ids.get(table)) if (!held.has(id)) problems.push(`${device.name}: ${table} ${id} lost`);
    for (const id of held) if (!expected.ids.get(table).has(id)) problems.push(`${device.name}: ${table} ${id} should not be there`);
  }
  const transactions = device.db.selectObjects('SELECT * FROM transactions');
  for (const { id, balance } of device.db.selectObjects('SELECT id, balance FROM accounts')) {
    let want = expected.openings.get(id);
    for (const txn of transactions) want += balanceEffect(txn, id);
    // Half a paisa of tolerance absorbs floating-point error from long sums, while a balance that
    // is off by a whole paisa (0.01) is reported.
    if (Math.abs(want - balance) > 0.005) problems.push(`${device.name}: ${id} holds ${balance.toFixed(2)}, its opening balance and transactions make ${want.toFixed(2)}`);
  }
  return problems;
}

/**
 * All inserts are gathered before any delete is taken out, so a record deleted on one device is
 * expected to be gone everywhere, whichever ledger comes first. Budget ids noted by several
 * devices fall together in the set.
 */
function expectation(file, ledgers) {
  const ids = new Map();
  for (const table of RECORD_TABLES) {
    const set = new Set(file.seedIds.get(table));
    for (const ledger of ledgers) for (const id of ledger.inserted.get(table) ?? []) set.add(id);
    for (const ledger of ledgers) for (const id of ledger.deleted.get(table) ?? []) set.delete(id);
    ids.set(table, set);
  }
  const openings = new Map(file.openings);
  // Manual corrections add up instead of replacing each other. If one device sets 1000 to 1500 and
  // another sets it to 800, the opening moves by 500 - 200 = 300. A new account starts from 0,
  // with its first balance as the change.
  for (const ledger of ledgers) for (const { id, change } of ledger.setBalances) openings.set(id, (openings.get(id) ?? 0) + change);
  return { ids, openings };
}

const file = startingFile();
console.log(`starting file: schema version ${file.version}, ${file.bytes.length.toLocaleString('en')} bytes, ${file.seedIds.get('transactions').size} transactions`);
/**
 * Device numbers must differ and stay below 100, because a stamp is the counter times 100 plus the
 * number, and receivers divide by 100 to get the counter back.
 */
const phone = new Device('phone', 1, file.bytes);
const laptop = new Device('laptop', 2, file.bytes);
const oldPhone = new Device('oldphone', 3, file.bytes);
/**
 * All offline work has to finish before the first log is applied, or the devices would not be
 * making concurrent changes.
 */
const ledgers = [work(phone, SEED + 11, ACTIONS), work(laptop, SEED + 22, ACTIONS), work(oldPhone, SEED + 33, Math.round(ACTIONS / 10))];
for (const device of [phone, laptop, oldPhone]) console.log(`${device.name} offline: ${logSize(device.log)}`);

timed('phone applies the laptop\'s log', () => receive(phone, laptop.log));
// Receiving never appends to a device's own log, so this passes on the phone's operations alone,
// even though the phone has already applied the laptop's.
timed('laptop applies the phone\'s log', () => receive(laptop, phone.log));
timed('old phone applies both logs', () => {
  receive(oldPhone, phone.log);
  receive(oldPhone, laptop.log);
});
timed('phone and laptop apply the old phone\'s log', () => {
  receive(phone, oldPhone.log);
  receive(laptop, oldPhone.log);
});

// These tallies stay at zero with --replace, because that path does not go through the merge
// rules.
for (const device of [phone, laptop, oldPhone]) console.log(`${device.name} met: ${Object.entries(device.met).map(([rule, n]) => `${n} ${rule}`).join(', ')}`);

{
  const { db } = phone;
  const size = () => sqlite3.capi.sqlite3_js_db_export(db.pointer).length;
  db.exec('VACUUM');
  const withClock = size();
  const rows = `${db.selectValue('SELECT count(*) FROM sync_clock')} clock rows, ${db.selectValue('SELECT count(*) FROM sync_tombstones')} tombstones`;
  // The sync tables are dropped from a copy, since the phone's database is still needed for the
  // checks below. Both sides are vacuumed so that free pages do not distort the difference.
  const copy = new sqlite3.oo1.DB(':memory:', 'c');
  sqlite3.capi.sqlite3_deserialize(copy.pointer, 'main', sqlite3.wasm.allocFromTypedArray(sqlite3.capi.sqlite3_js_db_export(db.pointer)), withClock, withClock, sqlite3.capi.SQLITE_DESERIALIZE_FREEONCLOSE | sqlite3.capi.SQLITE_DESERIALIZE_RESIZEABLE);
  copy.exec('DROP TABLE sync_clock; DROP TABLE sync_tombstones; VACUUM');
  const without = sqlite3.capi.sqlite3_js_db_export(copy.pointer).length;
  copy.close();
  console.log(`phone's file: ${withClock.toLocaleString('en')} bytes, of which the sync tables ${(withClock - without).toLocaleString('en')} (${rows})`);
}

const expected = expectation(file, ledgers);
const problems = [phone, laptop, oldPhone].flatMap((device) => problemsOf(device, expected));
const reference = JSON.stringify(snapshot(phone));
for (const device of [laptop, oldPhone]) {
  if (JSON.stringify(snapshot(device)) !== reference) {
    const a = snapshot(phone);
    const b = snapshot(device);
    for (const table of RECORD_TABLES) {
      const rows = new Map(b[table].map((r) => [r.id, JSON.stringify(r)]));
      // Only the phone's rows are walked here. A difference this misses, such as a row found on
      // the other device alone, is still reported by the id check above or by the fallback line
      // below.
      for (const row of a[table]) if (rows.get(row.id) !== JSON.stringify(row)) problems.push(`${table} ${row.id}: phone ${JSON.stringify(row)} ≠ ${device.name} ${rows.get(row.id)}`);
    }
    if (!problems.length) problems.push(`${device.name} differs from the phone`);
  }
}
const counts = RECORD_TABLES.map((t) => `${phone.db.selectValue(`SELECT count(*) FROM ${t}`)} ${t}`).join(', ');
for (const problem of problems.slice(0, 20)) console.log(`  ${problem}`);
if (problems.length > 20) console.log(`  … and ${problems.length - 20} more`);
console.log(problems.length === 0 ? `EQUAL: all three devices hold the same ${counts}; every balance matches its transactions` : `NOT EQUAL: ${problems.length} problems`);
// Setting the exit code instead of calling process.exit lets pending output be written first.
process.exitCode = problems.length === 0 ? 0 : 1;
