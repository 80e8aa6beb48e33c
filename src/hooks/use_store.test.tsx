// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppStore } from '../store/app_store';
import { nothingStored } from '../store/nothing_stored';
import { AppStoreProvider } from './use_app_store';
import { useStore } from './use_store';

test('a component redraws only when the slice it selected changes', async () => {
  const store = new AppStore(nothingStored);
  // Done before rendering, so nothing that loading announces is counted as a redraw.
  await store.init();
  // Kept outside the components and raised in their bodies, so each count is the number of
  // renders.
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

  await act(() => store.setLang('en'));
  expect(screen.getByText('lang en')).toBeTruthy();
  // Both components hear the announcement, but `bills` keeps its identity, so only the language
  // reader runs again.
  expect(draws).toEqual({ bills: 1, lang: 2 });

  await act(() => store.addBill({ type: 'electricity', name: 'DESCO', amount: 1200, dueDay: 10 }));
  expect(screen.getByText('bills 1')).toBeTruthy();
  expect(draws).toEqual({ bills: 2, lang: 2 });
});

test('the store keeps one language facade until the language or the digit setting changes', async () => {
  const store = new AppStore(nothingStored);
  await store.init();
  const first = store.i18n;
  await store.addBill({ type: 'water', name: 'WASA', amount: 300, dueDay: 5 });
  // `useI18n` selects this object, so a new one on each store change would redraw every component
  // that reads texts.
  expect(store.i18n).toBe(first);
  await store.setBanglaDigits(false);
  expect(store.i18n).not.toBe(first);
  // Only the digit switch has changed so far, which is enough to give a new facade with Western
  // digits.
  expect(store.i18n.money(1500)).toBe('৳1,500');
  await store.setLang('en');
  expect(store.i18n.t('undo')).toBe('Undo');
});
