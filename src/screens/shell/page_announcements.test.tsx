// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, test } from 'vitest';
import type { AppStore } from '../../store/app_store';
import { openStore } from '../../store/store_test_support';
import { AnnouncementsProvider, AppStoreProvider } from '../../hooks/use_app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { PageGate } from './page_gate';

afterEach(cleanup);

const CASH = { name: 'Cash', type: 'cash', balance: 100, color: '#0a5236' } as const;

test('a page behind a closed gate reads the one store but redraws only once its gate opens', async () => {
  const { store } = await openStore();
  // The no-op `onHeld` means nothing queues a `flush`, so opening the gate is the only thing left
  // that can pass the held announcement on.
  const gate = new PageGate(store, { open: false, onHeld: () => {} });
  const seen: AppStore[] = [];
  const counts: number[] = [];
  // Each render pushes one entry to both arrays, so the length of `counts` is the number of
  // redraws and its values are what the page read.
  function Probe() {
    seen.push(useStoreApi());
    counts.push(useStore((s) => s.accounts.length));
    return null;
  }
  render(
    <AppStoreProvider store={store}>
      <AnnouncementsProvider subscribe={gate.subscribe}>
        <Probe />
      </AnnouncementsProvider>
    </AppStoreProvider>,
  );
  // Awaiting `act` lets any redraw the save caused finish first; an ungated page would already
  // have pushed a second count here.
  await act(() => store.addAccount(CASH));
  expect(counts).toEqual([0]);
  act(() => gate.setOpen(true));
  expect(counts).toEqual([0, 1]);
  // The very store object, so what is held per store (the backup status) is shared with every page.
  expect(seen.every((s) => s === store)).toBe(true);
});
