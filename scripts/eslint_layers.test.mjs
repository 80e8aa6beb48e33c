/*
 * Runs the layers rule through ESLint's Linter on one-line sources and compares the messages it
 * reports. The helper wraps a table of allowed imports in a config and returns the message texts,
 * so an empty list means the import is accepted. The rule judges paths alone, so the files named
 * here need not exist.
 */
import { Linter } from 'eslint';
import { fileURLToPath } from 'node:url';
import { describe, expect, test } from 'vitest';
import { layersRule } from './eslint_layers.mjs';

const SRC = fileURLToPath(new URL('../src/', import.meta.url));
/**
 * A folder without a key, such as widgets, is reported as having no stated layer; imports within
 * one folder need no entry.
 */
const ALLOWED = { models: [], utils: ['models'], store: ['models', 'utils'], screens: ['models', 'utils', 'store'], main: ['screens'], boot: ['main'] };

function problems(file, code, allowed = ALLOWED) {
  const config = {
    files: ['**/*.js'],
    plugins: { dravona: { rules: { layers: layersRule } } },
    rules: { 'dravona/layers': ['error', { allowed, screensOpenToAll: ['shell'] }] },
  };
  return new Linter().verify(code, config, { filename: SRC + file }).map((p) => p.message);
}

describe('the layers rule', () => {
  test.each([
    ['models/a.js', "import { x } from './b';"],
    ['utils/format.js', "import { x } from '../models/models';"],
    ['screens/budget/page.js', "import { x } from '../../store/app_store'; import { y } from './sheet';"],
    ['screens/budget/page.js', "import { showTransactionForm } from '../transactions/transaction_form';"],
    ['screens/shell/app_shell.js', "import { BudgetPage } from '../budget/budget_page';"],
    ['boot.js', "import('./main');"],
    ['store/a.js', "import { x } from 'react';"],
  ])('%s may: %s', (file, code) => {
    expect(problems(file, code)).toEqual([]);
  });

  // One name that is not a form opener, like formDefaults beside showTransactionForm, is enough to
  // refuse the whole import, with a single message.
  test.each([
    ['models/models.js', "import { toIsoLocal } from '../utils/format';", 'src/models may import only nothing of ours, not utils'],
    ['store/a.js', "export * from '../screens/budget/budget_page';", 'src/store may import only models, utils, not screens'],
    ['store/a.js', "const main = import('../main');", 'src/store may import only models, utils, not main'],
    ['screens/budget/page.js', "import { TransactionsPage } from '../transactions/transactions_page';", 'The budget screen imports from the transactions screen'],
    ['screens/budget/page.js', "import { showTransactionForm, formDefaults } from '../transactions/transaction_form';", 'The budget screen imports from the transactions screen'],
    ['widgets/a.js', "import { x } from '../models/models';", 'src/widgets has no stated layer'],
  ])('%s may not: %s', (file, code, message) => {
    const found = problems(file, code);
    expect(found).toHaveLength(1);
    expect(found[0]).toContain(message);
  });

  // Empty code still gets the message, as a loop is reported on the Program node: models opens
  // store, whose list leads back to models.
  test('a table whose layers import each other fails', () => {
    const [message] = problems('models/a.js', '', { ...ALLOWED, models: ['store'] });
    expect(message).toContain('loop (models → store → models)');
  });
});
