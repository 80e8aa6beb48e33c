// @vitest-environment happy-dom
import { cleanup } from '@testing-library/react';
import { afterEach, test, vi } from 'vitest';
import { expectDrawnOnlyForItsLists } from '../shell/slice_reads_test_support';
import { TransactionsPage } from './transactions_page';

// Vitest hoists this call above the imports, so the page loads with the counting store hook; the
// factory imports its helper itself because hoisting puts it first.
vi.mock('../../hooks/use_store', async (original) => (await import('../shell/slice_reads_test_support')).countingUseStore(original));

afterEach(cleanup);

test('the transactions page is not drawn again for a change to bills or goals, and is for a new account', () => expectDrawnOnlyForItsLists(TransactionsPage));
