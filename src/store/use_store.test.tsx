// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppStore, type StoreDatabase } from './app_store';
import { AppStoreProvider } from './use_app_store';
import { useStore } from './use_store';

const nothingStored: StoreDatabase = {
  queryAll: async () => [],
  queryAllAs: async () => [],
  queryAllDescending: async () => [],
  getSetting: async () => null,
  setSetting: async () => undefined,
  // Answers one null per group, meaning it landed; WriteQueue turns an answer of any other length
  // into an error for every push in the request.
  writeGroups: async (groups) => groups.map(() => null),
  replaceTables: async () => undefined,
};

test('a component redraws only when the slice it selected changes', async () => {
  const store = new AppStore(nothingStored);
  await store.init();
  // Counted in the component bodies, so each number is how often React ran that component.
  const draws = { bills: 0, lang: 0 };
  function Bills() {
    const bills = useStore((s) => s.bills);
    draws.bills++;
    return <p>{`bills ${bills.length}`}</p>;
  }
  function Lang() {
    const lang = useStore((s) => s.lang);
    draws.lang++;
    return <p>{`lang ${lang}`}</p>;
  }
  render(
    <AppStoreProvider store={store}>
      <Bills />
      <Lang />
    </AppStoreProvider>,
  );
  expect(draws).toEqual({ bills: 1, lang: 1 });

  // act applies the redraws this causes before the next line reads the screen.
  await act(() => store.setLang('en'));
  expect(screen.getByText('lang en')).toBeTruthy();
  // Only the language changed, so Bills must not run again although both components use the same
  // store.
  expect(draws).toEqual({ bills: 1, lang: 2 });

  await act(() => store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 }));
  expect(screen.getByText('bills 1')).toBeTruthy();
  expect(draws).toEqual({ bills: 2, lang: 2 });
});
