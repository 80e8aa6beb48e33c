// What a person does on one device while it is offline: the store's writes for each kind of action,
// as SQL, one action per operation. Each device keeps a note of what it inserted and deleted and of the
// balances it set by hand, so the check can say what both sides must end up holding.

const EXPENSE = ['kacha_bazar', 'rickshaw', 'bus', 'electricity', 'mobile_recharge', 'house_rent', 'health'];
const INCOME = ['salary', 'freelance', 'gift'];
/**
 * The short list makes devices collide on purpose: seven expense categories over six months give
 * only 42 possible budget ids, and three bills give 18 bill and month pairs.
 */
const MONTHS = ['2026-07', '2026-08', '2026-09', '2026-10', '2026-11', '2026-12'];

/** A small, seeded generator, so a run can be repeated exactly. */
export function randomSource(seed) {
  // The unsigned shift keeps the state a 32-bit whole number, here and after each step, so the
  // same seed gives the same sequence on any machine.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit value by 2 to the power 32 gives a result from 0 up to, but not
    // including, 1, so int(n) never returns n and pick never runs past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n) => Math.floor(next() * n),
    // An empty list gives undefined but still uses up one draw.
    pick: (list) => list[Math.floor(next() * list.length)],
    // Amounts run from 1 to max + 1 and are never zero: with max 5000, a draw of 0.5 gives 2501.
    paisa: (max) => Math.round((1 + next() * max) * 100) / 100,
  };
}

/**
 * Must agree with balanceEffect in device.mjs. Any difference would be logged as a direct balance
 * change and make the final balance check fail.
 */
function effect(txn, accountId) {
  if (txn.account_id === accountId) return txn.type === 'income' ? txn.amount : -txn.amount;
  if (txn.type === 'transfer' && txn.to_account_id === accountId) return txn.amount;
  return 0;
}

/**
 * A sign of 1 applies a transaction and -1 takes it back. A transfer of 200 moves the source by
 * -200 and the target by 200. If an account has been deleted, its update simply matches no row.
 */
function moveBalances(db, txn, sign) {
  for (const id of new Set([txn.account_id, txn.to_account_id].filter(Boolean))) {
    const change = sign * effect(txn, id);
    if (change !== 0) db.exec({ sql: 'UPDATE accounts SET balance = balance + ? WHERE id = ?', bind: [change, id] });
  }
}

/**
 * The fixed order matters because pick chooses by position; without it, the same seed could choose
 * different records.
 */
const ids = (db, table) => db.selectValues(`SELECT id FROM ${table} ORDER BY id`);

/** The notes one device keeps of its own actions. */
export function newLedger() {
  // The balance changes are a list because one account can be set several times and each change
  // counts, while ids go into sets, where noting one twice has no effect.
  return { inserted: new Map(), deleted: new Map(), setBalances: [], counts: {} };
}

function noteId(map, table, id) {
  if (!map.has(table)) map.set(table, new Set());
  map.get(table).add(id);
}

/** One random action on `device`, run as one operation. */
export function randomAction(device, random, ledger) {
  const actions = [
    [35, addTransaction], [15, editTransaction], [8, deleteTransaction],
    [2, addAccount], [3, renameAccount], [2, setBalance], [1, deleteAccount],
    [8, toggleBillMonth], [5, payInstalment], [5, addToGoal],
    [3, addLoan], [3, toggleLoan], [5, setBudget], [3, revalueAsset],
  ];
  // Weights are relative and add up to 98 here, so the roll is 0 to 97. A roll of 40 becomes 5
  // after the first weight and -10 after the second, which selects editTransaction.
  let roll = random.int(actions.reduce((sum, [w]) => sum + w, 0));
  for (const [weight, action] of actions) {
    roll -= weight;
    if (roll >= 0) continue;
    ledger.counts[action.name] = (ledger.counts[action.name] ?? 0) + 1;
    // Running the whole action inside operate puts a record and its balance changes in one
    // message. operate also raises the counter first, which is why new ids built from it do not
    // repeat on a device.
    device.operate((db) => action(db, random, ledger, device));
    return;
  }
}

function addTransaction(db, random, ledger, device) {
  const accounts = ids(db, 'accounts');
  const roll = random.next();
  const type = roll < 0.6 ? 'expense' : roll < 0.85 ? 'income' : 'transfer';
  const from = random.pick(accounts);
  // With no second account, pick gives undefined, which becomes null, and the function returns
  // below before writing or noting anything.
  const to = type === 'transfer' ? random.pick(accounts.filter((a) => a !== from)) ?? null : null;
  // The values are bound by position, so these keys must stay in the column order of the
  // transactions table.
  const txn = {
    id: `${device.name}-t${device.counter}`,
    type,
    amount: random.paisa(5000),
    account_id: from,
    to_account_id: to,
    category: type === 'income' ? random.pick(INCOME) : type === 'transfer' ? 'transfer' : random.pick(EXPENSE),
    note: random.next() < 0.5 ? `note ${random.int(1000)}` : '',
    date: `${random.pick(MONTHS)}-${String(1 + random.int(28)).padStart(2, '0')}T10:00:00`,
  };
  if (type === 'transfer' && to === null) return;
  db.exec({ sql: 'INSERT INTO transactions VALUES (?, ?, ?, ?, ?, ?, ?, ?)', bind: Object.values(txn) });
  moveBalances(db, txn, 1);
  noteId(ledger.inserted, 'transactions', txn.id);
}

function editTransaction(db, random) {
  // On an empty table the offset is 0 and no row is found, so the edit ends without a write.
  const txn = db.selectObject('SELECT * FROM transactions ORDER BY id LIMIT 1 OFFSET ?', [random.int(db.selectValue('SELECT count(*) FROM transactions'))]);
  if (!txn) return;
  const edited = { ...txn };
  if (random.next() < 0.7) edited.amount = random.paisa(5000);
  if (random.next() < 0.5) edited.note = `edited ${random.int(1000)}`;
  // The old effect is taken back before the new one is applied: changing an expense from 500 to
  // 300 adds 500 and then subtracts 300, a net gain of 200.
  moveBalances(db, txn, -1);
  db.exec({ sql: 'UPDATE transactions SET amount = ?, note = ? WHERE id = ?', bind: [edited.amount, edited.note, txn.id] });
  moveBalances(db, edited, 1);
}

function deleteTransaction(db, random, ledger) {
  const txn = db.selectObject('SELECT * FROM transactions ORDER BY id LIMIT 1 OFFSET ?', [random.int(db.selectValue('SELECT count(*) FROM transactions'))]);
  if (!txn) return;
  db.exec({ sql: 'DELETE FROM transactions WHERE id = ?', bind: [txn.id] });
  moveBalances(db, txn, -1);
  noteId(ledger.deleted, 'transactions', txn.id);
}

function addAccount(db, random, ledger, device) {
  const id = `${device.name}-a${device.counter}`;
  const balance = random.paisa(20000);
  db.exec({ sql: "INSERT INTO accounts VALUES (?, ?, 'bkash', ?, 0, '#0a5236', '2026-07-01T09:00:00')", bind: [id, `Wallet ${id}`, balance] });
  noteId(ledger.inserted, 'accounts', id);
  // The insert already carries the balance, so it is noted as a change from zero, which gives the
  // expected opening for an account the starting file does not have.
  ledger.setBalances.push({ id, change: balance });
}

function renameAccount(db, random) {
  db.exec({ sql: 'UPDATE accounts SET name = ? WHERE id = ?', bind: [`Renamed ${random.int(1000)}`, random.pick(ids(db, 'accounts'))] });
}

// The account form's balance replaces the running one; the change is the person's own correction.
function setBalance(db, random, ledger) {
  const id = random.pick(ids(db, 'accounts'));
  // Read before the update, since the ledger needs the difference: going from 1200 to 1500 is
  // noted as 300, the same direct part that operate puts in the message.
  const now = db.selectValue('SELECT balance FROM accounts WHERE id = ?', [id]);
  const balance = random.paisa(30000);
  db.exec({ sql: 'UPDATE accounts SET balance = ? WHERE id = ?', bind: [balance, id] });
  ledger.setBalances.push({ id, change: balance - now });
}

// As the store does: the account's transactions stay, naming an account that is gone.
function deleteAccount(db, random, ledger) {
  const accounts = db.selectValues('SELECT id FROM accounts WHERE is_primary = 0 ORDER BY id');
  // At least two accounts besides the primary one remain after a delete, so transfers on this
  // device still find a second account.
  if (accounts.length < 3) return;
  const id = random.pick(accounts);
  db.exec({ sql: 'DELETE FROM accounts WHERE id = ?', bind: [id] });
  noteId(ledger.deleted, 'accounts', id);
}

function toggleBillMonth(db, random) {
  // Three matches the number of seeded bills. No action adds or removes a bill, so a row is found
  // each time.
  const bill = db.selectObject('SELECT id, paid_months FROM bills ORDER BY id LIMIT 1 OFFSET ?', [random.int(3)]);
  const month = random.pick(MONTHS);
  const months = bill.paid_months ? bill.paid_months.split(',') : [];
  const next = months.includes(month) ? months.filter((m) => m !== month) : [...months, month];
  db.exec({ sql: 'UPDATE bills SET paid_months = ? WHERE id = ?', bind: [next.join(','), bill.id] });
}

function payInstalment(db, random) {
  const id = random.pick(ids(db, 'installments'));
  // paid_count merges as a counter: if two devices each pay once from 2, both hold 3, and the
  // merge adds the other's step to reach 4.
  db.exec({ sql: 'UPDATE installments SET paid_count = paid_count + ? WHERE id = ?', bind: [random.next() < 0.8 ? 1 : -1, id] });
}

function addToGoal(db, random) {
  // Also merged by adding, so deposits made on two devices at the same time both count.
  db.exec({ sql: 'UPDATE goals SET saved = saved + ? WHERE id = ?', bind: [random.paisa(2000), random.pick(ids(db, 'goals'))] });
}

function addLoan(db, random, ledger, device) {
  const id = `${device.name}-l${device.counter}`;
  db.exec({ sql: "INSERT INTO loans VALUES (?, ?, ?, ?, 0, '2026-09-01T10:00:00', NULL, NULL)", bind: [id, random.next() < 0.5 ? 'lent' : 'borrowed', `Person ${random.int(50)}`, random.paisa(10000)] });
  noteId(ledger.inserted, 'loans', id);
}

function toggleLoan(db, random) {
  // The changeset carries the resulting value, not the flip. Two devices that both settle the same
  // open loan end with it settled, rather than flipping it back.
  db.exec({ sql: 'UPDATE loans SET settled = 1 - settled WHERE id = ?', bind: [random.pick(ids(db, 'loans'))] });
}

// A month's limit for a category is one record on every device: its id is made of the two.
function setBudget(db, random, ledger) {
  const category = random.pick(EXPENSE);
  const month = random.pick(MONTHS);
  const id = `budget-${category}-${month}`;
  db.exec({
    sql: 'INSERT INTO budgets VALUES (?, ?, ?, ?) ON CONFLICT(id) DO UPDATE SET limit_amount = excluded.limit_amount',
    bind: [id, category, month, random.paisa(10000)],
  });
  // Noted for an update as well as an insert, which is harmless in a set. No action deletes
  // budgets, so each noted id must exist on every device at the end.
  noteId(ledger.inserted, 'budgets', id);
}

function revalueAsset(db, random) {
  db.exec({ sql: 'UPDATE non_liquid_assets SET value = ? WHERE id = ?', bind: [random.paisa(500000), random.pick(ids(db, 'non_liquid_assets'))] });
}

/** The starting records both devices share: five accounts, their history and one of every kind. */
export function seedRecords(db, random) {
  // The last value marks the primary account. Only cash has it, so deleteAccount never picks cash.
  const accounts = [['cash', 'Cash', 'cash', 1], ['bkash', 'bKash', 'bkash', 0], ['nagad', 'Nagad', 'nagad', 0], ['bank', 'DBBL', 'bank', 0], ['rocket', 'Rocket', 'rocket', 0]];
  for (const [id, name, type, primary] of accounts) {
    db.exec({ sql: "INSERT INTO accounts VALUES (?, ?, ?, ?, ?, '#0a5236', '2026-01-01T09:00:00')", bind: [id, name, type, random.paisa(50000), primary] });
  }
  for (let i = 0; i < 300; i++) {
    // addTransaction needs only a name and a counter, giving ids seed-t0 to seed-t299. The ledger
    // is thrown away because startingFile reads the ids from the tables.
    const device = { name: 'seed', counter: i };
    addTransaction(db, random, newLedger(), device);
  }
  // bill-2 starts with an empty month list to cover that case. No action touches the liability, so
  // it should come through every merge unchanged.
  db.exec(`
    INSERT INTO bills VALUES ('bill-1', 'electricity', 'DESCO', 1450, 10, '2026-07'), ('bill-2', 'internet', 'Link3', 1050, 5, ''), ('bill-3', 'gas', 'Titas', 975, 15, '2026-07,2026-08');
    INSERT INTO installments VALUES ('plan-1', 'Fridge', 60000, 5000, 2, 12, '2026-09-10'), ('plan-2', 'Phone', 36000, 3000, 5, 12, '2026-09-20');
    INSERT INTO goals VALUES ('goal-1', 'Eid', 20000, 4000, NULL, '🎁'), ('goal-2', 'Emergency', 100000, 25000, NULL, '🛟');
    INSERT INTO loans VALUES ('loan-1', 'lent', 'Rahim', 5000, 0, '2026-08-01T10:00:00', NULL, NULL), ('loan-2', 'borrowed', 'Karim', 8000, 0, '2026-08-02T10:00:00', NULL, NULL);
    INSERT INTO non_liquid_assets VALUES ('asset-1', 'Gold', 'gold', 250000), ('asset-2', 'Land', 'land', 1500000);
    INSERT INTO liabilities VALUES ('debt-1', 'Car loan', 400000);
  `);
}
