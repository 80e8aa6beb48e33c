// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import type { AppStore } from '../../store/app_store';
import { openStore } from '../../store/store_test_support';
import { AnnouncementsProvider, AppStoreProvider } from '../../hooks/use_app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { PageGate } from './page_gate';

afterEach(cleanup);

const CASH = { name: 'Cash', type: 'cash', balance: 100, color: '#0a5236' } as const;

/**
 * Builds a closed gate with one listener that counts its calls. The subscription matters: the gate
 * joins the store only with its first listener, so without it no change would be held at all.
 */
async function hiddenPage() {
  const { store } = await openStore();
  const held: PageGate[] = [];
  const gate = new PageGate(store, { open: false, onHeld: (g) => held.push(g) });
  let heard = 0;
  const unsubscribe = gate.subscribe(() => heard++);
  // `heard` is a function because a plain number would be copied here and stay at 0.
  return { store, gate, held, unsubscribe, heard: () => heard };
}

describe('PageGate', () => {
  test('a hidden page hears nothing of a change until it shows, then hears of it once', async () => {
    const { store, gate, held, heard } = await hiddenPage();
    await store.addAccount(CASH);
    await store.addAccount({ ...CASH, name: 'Bank' });
    expect(heard()).toBe(0);
    // Two changes but one entry: the first sets the held flag and calls `onHeld`, the second finds
    // the flag set and returns early.
    expect(held).toEqual([gate]);

    gate.setOpen(true);
    // Both missed changes arrive as a single call, since the gate keeps a flag and not a count.
    // Once open, the next change goes straight through and makes it 2.
    expect(heard()).toBe(1);
    await store.addAccount({ ...CASH, name: 'Wallet' });
    expect(heard()).toBe(2);
  });

  test('an idle catch-up passes held announcements on while the page stays hidden, and asks again after the next change', async () => {
    const { store, gate, held, heard } = await hiddenPage();
    await store.addAccount(CASH);
    gate.flush();
    // The first flush clears the flag before notifying, so this second one finds nothing held and
    // the count stays at 1.
    gate.flush();
    expect(heard()).toBe(1);
    expect(gate.held).toBe(false);

    await store.addAccount({ ...CASH, name: 'Bank' });
    expect(heard()).toBe(1);
    // The flush re-armed the gate, so the next missed change calls `onHeld` again: one entry per
    // held spell.
    expect(held).toEqual([gate, gate]);
    gate.setOpen(true);
    // Opening an already open gate with nothing held adds no call: the count goes from 1 to 2 on
    // the first `setOpen` and stays there.
    gate.setOpen(true);
    expect(heard()).toBe(2);
  });

  test('the last page listener gone, the gate leaves the store', async () => {
    const { store, gate, held, unsubscribe } = await hiddenPage();
    // Removing the only listener also drops the gate's own store subscription, so the change below
    // neither sets the held flag nor reaches `onHeld`.
    unsubscribe();
    await store.addAccount(CASH);
    expect(held).toEqual([]);
    expect(gate.held).toBe(false);
  });
});

test('a page behind a closed gate reads the one store but redraws only once its gate opens', async () => {
  const { store } = await openStore();
  const gate = new PageGate(store, { open: false, onHeld: () => {} });
  const seen: AppStore[] = [];
  const counts: number[] = [];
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
  await act(() => store.addAccount(CASH));
  expect(counts).toEqual([0]);
  act(() => gate.setOpen(true));
  expect(counts).toEqual([0, 1]);
  // The very store object, so what is held per store (the backup status) is shared with every page.
  expect(seen.every((s) => s === store)).toBe(true);
});
