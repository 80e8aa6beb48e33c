// Compares the record code of the working tree (B) with a base commit (A) in Node: each side's models and
// backup are bundled and minified as a production build would, then timed in turns (A, B, B, A, …), each
// in a fresh process, on the same 100,000 transactions: the row reader, toJson, fromJson, and the backup's encode and
// parse. Prints each figure's medians and the median of the paired differences, and checks that both
// sides write the same backup text byte for byte.
//
//   node scripts/records_ab.mjs <base-commit> [rounds=15]
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { build } from 'vite';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const EMPTY_LISTS = { accounts: [], budgets: [], goals: [], loans: [], nonLiquidAssets: [], liabilities: [], bills: [], installments: [] };

const MEASURE = '--measure';
if (process.argv[2] === MEASURE) {
  await measure(process.argv[3]);
  process.exit(0);
}
const [baseRev, roundsText = '15'] = process.argv.slice(2);
if (!baseRev) {
  console.error('usage: node scripts/records_ab.mjs <base-commit> [rounds]');
  process.exit(2);
}
const rounds = Number(roundsText);
const root = fileURLToPath(new URL('..', import.meta.url));
const work = await mkdtemp(join(tmpdir(), 'dravona-records-ab-'));
const baseTree = join(work, 'base');
execFileSync('git', ['worktree', 'add', '--detach', baseTree, baseRev], { cwd: root, stdio: 'ignore' });
await symlink(join(root, 'node_modules'), join(baseTree, 'node_modules'));

// The backup's modules moved; each side is bundled from where its tree keeps them.
async function bundle(tree, name) {
  const oldBackup = existsSync(join(tree, 'src/utils/export_import.ts'));
  const entry = join(work, `${name}_entry.ts`);
  await writeFile(
    entry,
    [
      `export { Transaction } from '${tree}/src/models/models';`,
      oldBackup
        ? `export { encodeBackup, parseJsonBackup } from '${tree}/src/utils/export_import';`
        : `export { encodeBackup } from '${tree}/src/backup/backup_encoder';\nexport { parseJsonBackup } from '${tree}/src/backup/read_backup';`,
    ].join('\n'),
  );
  const outDir = join(work, `dist-${name}`);
  await build({
    configFile: false,
    root: tree,
    logLevel: 'error',
    build: { outDir, emptyOutDir: true, minify: true, target: 'es2022', lib: { entry, formats: ['es'], fileName: 'records' } },
  });
  return join(outDir, 'records.js');
}

function fixture(count) {
  let seed = 42;
  const random = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const pick = (items) => items[Math.floor(random() * items.length)];
  const notes = ['', '', 'বাজার', 'rickshaw', 'lunch with friends', 'মাসিক বেতন', 'electricity bill for March'];
  const accounts = Array.from({ length: 20 }, (_, i) => `account-${i}`);
  return Array.from({ length: count }, (_, i) => {
    const type = pick(['expense', 'expense', 'expense', 'income', 'transfer']);
    const accountId = pick(accounts);
    return {
      id: `txn-${i}`,
      type,
      amount: Math.round(random() * 500_000) / 100,
      accountId,
      toAccountId: type === 'transfer' ? pick(accounts.filter((id) => id !== accountId)) : null,
      category: type === 'income' ? 'salary' : type === 'transfer' ? 'transfer' : pick(['food', 'transport', 'rent']),
      note: pick(notes),
      date: new Date(1640995200000 + Math.floor(random() * 4 * 365 * 86_400_000)).toISOString().slice(0, 23),
    };
  });
}

try {
  const bundles = { A: await bundle(baseTree, 'A'), B: await bundle(root, 'B') };
  const texts = {};
  const figures = { A: {}, B: {} };
  // Each side in a process of its own, so neither side's code is timed on feedback the other left.
  for (let round = 0; round < rounds; round++) {
    for (const side of round % 2 ? ['B', 'A'] : ['A', 'B']) {
      const out = JSON.parse(execFileSync(process.execPath, [fileURLToPath(import.meta.url), MEASURE, bundles[side]], { encoding: 'utf8', maxBuffer: 1 << 20 }));
      texts[side] = out.textHash;
      for (const [name, ms] of Object.entries(out.figures)) (figures[side][name] ??= []).push(ms);
    }
  }
  if (texts.A !== texts.B) throw new Error('the two sides write different backup texts');
  console.log('Both sides write the same backup text.');
  console.log(`\nPaired over ${rounds} rounds (A = ${baseRev}, B = working tree), medians:`);
  for (const name of Object.keys(figures.B)) {
    const a = figures.A[name];
    const b = figures.B[name];
    const diff = median(a.map((value, i) => (b[i] - value) / value)) * 100;
    console.log(`  ${name.padEnd(24)} A ${median(a).toFixed(1).padStart(7)} ms   B ${median(b).toFixed(1).padStart(7)} ms   B-A ${diff.toFixed(1).padStart(6)} %`);
  }
} finally {
  execFileSync('git', ['worktree', 'remove', '--force', baseTree], { cwd: root, stdio: 'ignore' });
  await rm(work, { recursive: true, force: true });
}

/** One side's figures: each operation warmed up, then the median of its timed repeats. */
async function measure(bundlePath) {
  const m = await import(pathToFileURL(bundlePath).href);
  const jsons = fixture(100_000);
  // The rows are built without the side's code, which would otherwise see objects of more shapes.
  const columns = ['id', 'type', 'amount', 'account_id', 'to_account_id', 'category', 'note', 'date'];
  const rows = jsons.map((j) => [j.id, j.type, j.amount, j.accountId, j.toAccountId, j.category, j.note, j.date]);
  const records = rows.map(m.Transaction.rowsReader(columns));
  const doc = () => ({ lang: 'en', darkMode: false, banglaDigits: false, ...EMPTY_LISTS, transactions: records.map((r) => r.toJson()) });
  const text = m.encodeBackup(doc());
  const ops = {
    'row reader, 100k rows': () => rows.map(m.Transaction.rowsReader(columns)),
    'toJson, 100k': () => records.map((r) => r.toJson()),
    'fromJson, 100k': () => jsons.map(m.Transaction.fromJson),
    'encodeBackup, 100k': () => m.encodeBackup(doc()),
    'parseJsonBackup, 100k': () => m.parseJsonBackup(text),
  };
  const figures = {};
  for (const [name, op] of Object.entries(ops)) {
    const times = [];
    for (let i = 0; i < 8; i++) {
      const start = performance.now();
      op();
      if (i >= 3) times.push(performance.now() - start);
    }
    figures[name] = median(times);
  }
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (hash * 31 + text.charCodeAt(i)) | 0;
  console.log(JSON.stringify({ figures, textHash: `${text.length}:${hash}` }));
}
