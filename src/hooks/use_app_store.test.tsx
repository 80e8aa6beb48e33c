// @vitest-environment happy-dom
import { act, render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppStore } from '../store/app_store';
import { nothingStored } from '../store/nothing_stored';
import { AppStoreProvider, useAppStore } from './use_app_store';

function AccountCount() {
  const store = useAppStore();
  return <p>{`${store.ready ? 'ready' : 'loading'}: ${store.accounts.length} ${store.lang}`}</p>;
}

test('a screen redraws from the provided store after each announcement', async () => {
  const store = new AppStore(nothingStored);
  render(
    <AppStoreProvider store={store}>
      <AccountCount />
    </AppStoreProvider>,
  );
  expect(screen.getByText('loading: 0 bn')).toBeTruthy();
  await act(() => store.init());
  expect(screen.getByText('ready: 0 bn')).toBeTruthy();
  await act(async () => {
    await store.addAccount({ name: 'Cash', type: 'cash', balance: 10, color: '#0a5236' });
    await store.setLang('en');
  });
  expect(screen.getByText('ready: 1 en')).toBeTruthy();
});

test('the hook outside a provider says what is missing', () => {
  expect(() => render(<AccountCount />)).toThrow(/AppStoreProvider/);
});
