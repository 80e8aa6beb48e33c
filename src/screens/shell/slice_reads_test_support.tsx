import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { expect } from 'vitest';
import { AppStore } from '../../store/app_store';
import { nothingStored } from '../../store/nothing_stored';
import { AppStoreProvider } from '../../hooks/use_app_store';
import type * as UseStore from '../../hooks/use_store';
import { ThemeProvider } from '../../theme/theme_provider';

// Every draw of a page reads its slices again, so counting reads counts its draws.
const reads = { count: 0 };

/** The store hook's module with a `useStore` that counts its reads: the factory for `vi.mock` of it. */
export async function countingUseStore(original: () => Promise<typeof UseStore>): Promise<typeof UseStore> {
  const actual = await original();
  return {
    ...actual,
    useStore: <T,>(select: (s: AppStore) => T): T => {
      reads.count++;
      return actual.useStore(select);
    },
  };
}

/** Draws `Page` and checks that a change to bills or goals leaves it alone while a new account redraws it. */
export async function expectDrawnOnlyForItsLists(Page: ComponentType): Promise<void> {
  reads.count = 0;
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
}
