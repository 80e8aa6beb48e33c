// @vitest-environment happy-dom
import { render, screen } from '@testing-library/react';
import { expect, test } from 'vitest';
import { AppStore } from '../store/app_store';
import { nothingStored } from '../store/nothing_stored';
import { AppStoreProvider, useStoreApi } from './use_app_store';

/**
 * Reads the store without subscribing, so it shows the state as it was at render.
 */
function AccountCount() {
  const store = useStoreApi();
  return <p>{`${store.ready ? 'ready' : 'loading'}: ${store.accounts.length} ${store.lang}`}</p>;
}

test('a screen reads the provided store', () => {
  render(
    <AppStoreProvider store={new AppStore(nothingStored)}>
      <AccountCount />
    </AppStoreProvider>,
  );
  // `init()` was not called: the store is not ready, holds no accounts and has its starting
  // language.
  expect(screen.getByText('loading: 0 bn')).toBeTruthy();
});

test('the hook outside a provider says what is missing', () => {
  // `useStoreApi` throws during the render itself, so the render has to run inside the callback.
  expect(() => render(<AccountCount />)).toThrow(/AppStoreProvider/);
});
