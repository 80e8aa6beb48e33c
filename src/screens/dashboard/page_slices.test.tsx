// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { AppStore } from '../../store/app_store';
import { nothingStored } from '../../store/nothing_stored';
import { AppStoreProvider } from '../../hooks/use_app_store';
import { ThemeProvider } from '../../theme/theme_provider';
import { AccountsPage } from '../accounts/accounts_page';
import { TransactionsPage } from '../transactions/transactions_page';
import { DashboardPage } from './dashboard_page';

// Every draw of a page reads its slices again, so counting reads per page counts its draws.
const reads = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../hooks/use_store', async (original) => {
  const actual = await original<typeof import('../../hooks/use_store')>();
  return {
    ...actual,
    useStore: <T,>(select: (s: AppStore) => T): T => {
      reads.count++;
      return actual.useStore(select);
    },
  };
});

// The backup reminder is a card of its own that reads every list; only the page's own draws count here.
vi.mock('./backup_reminder_card', () => ({ BackupReminderCard: () => null }));

afterEach(cleanup);

test.each([
  ['dashboard', DashboardPage],
  ['accounts', AccountsPage],
  ['transactions', TransactionsPage],
])('the %s page is not drawn again for a change to bills or goals, and is for a new account', async (_name, Page) => {
  const store = new AppStore(nothingStored);
  await store.init();
  render(
    <AppStoreProvider store={store}>
      <ThemeProvider dark={false}>
        <Page />
      </ThemeProvider>
    </AppStoreProvider>,
  );
  const afterFirstDraw = reads.count;
  expect(afterFirstDraw).toBeGreaterThan(0);
  await act(() => store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 }));
  await act(() => store.addGoal({ name: 'Hajj', target: 500000, deadline: null, icon: '🕋' }));
  expect(reads.count).toBe(afterFirstDraw);

  await act(() => store.addAccount({ name: 'Wallet', type: 'cash', balance: 1000, color: '#10b981' }));
  expect(reads.count).toBeGreaterThan(afterFirstDraw);
  reads.count = 0;
});
