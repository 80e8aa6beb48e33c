// Compares the record code of the working tree (B) with a base commit (A) in one Node process: each side's
// models and backup are bundled and minified as a production build would, then timed in turns (A, B, B,
// A, …) on the same 100,000 transactions: the row reader, toJson, fromJson, and the backup's encode and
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
  return import(pathToFileURL(join(outDir, 'records.js')).href);
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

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

const EMPTY_LISTS = { accounts: [], budgets: [], goals: [], loans: [], nonLiquidAssets: [], liabilities: [], bills: [], installments: [] };

try {
  const sides = { A: await bundle(baseTree, 'A'), B: await bundle(root, 'B') };
  const jsons = fixture(100_000);
  const columns = Object.keys(new sides.B.Transaction(jsons[0]).toMap());
  const rows = jsons.map((json) => Object.values(new sides.B.Transaction(json).toMap()));

  const ops = {
    'row reader, 100k rows': (m) => {
      const read = m.Transaction.rowsReader(columns);
      return rows.map(read);
    },
    'toJson, 100k': (m, records) => records.map((r) => r.toJson()),
    'fromJson, 100k': (m) => jsons.map(m.Transaction.fromJson),
    'encodeBackup, 100k': (m, records) => m.encodeBackup({ lang: 'en', darkMode: false, banglaDigits: false, ...EMPTY_LISTS, transactions: records.map((r) => r.toJson()) }),
    'parseJsonBackup, 100k': (m, _records, text) => m.parseJsonBackup(text),
  };
  const state = {};
  for (const side of ['A', 'B']) {
    const records = ops['row reader, 100k rows'](sides[side]);
    state[side] = { records, text: ops['encodeBackup, 100k'](sides[side], records) };
  }
  if (state.A.text !== state.B.text) throw new Error('the two sides write different backup texts');
  console.log(`Both sides write the same backup text (${state.A.text.length.toLocaleString('en')} characters).`);

  const figures = { A: {}, B: {} };
  for (let round = -2; round < rounds; round++) {
    for (const side of round % 2 ? ['B', 'A'] : ['A', 'B']) {
      for (const [name, op] of Object.entries(ops)) {
        const start = performance.now();
        op(sides[side], state[side].records, state[side].text);
        const ms = performance.now() - start;
        // The first two rounds warm the code up and are not counted.
        if (round >= 0) (figures[side][name] ??= []).push(ms);
      }
    }
  }
  console.log(`\nPaired over ${rounds} rounds (A = ${baseRev}, B = working tree), medians:`);
  for (const name of Object.keys(ops)) {
    const a = figures.A[name];
    const b = figures.B[name];
    const diff = median(a.map((value, i) => (b[i] - value) / value)) * 100;
    console.log(`  ${name.padEnd(24)} A ${median(a).toFixed(1).padStart(7)} ms   B ${median(b).toFixed(1).padStart(7)} ms   B-A ${diff.toFixed(1).padStart(6)} %`);
  }
} finally {
  execFileSync('git', ['worktree', 'remove', '--force', baseTree], { cwd: root, stdio: 'ignore' });
  await rm(work, { recursive: true, force: true });
}
