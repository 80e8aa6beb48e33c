// What the app was opened for from outside: a home-screen shortcut ("?new=expense") or a message the
// share sheet posted (the service worker kept it and sent the app here with "?shared").
import type { TxnType } from '../../models/models';
import { showTransactionForm } from '../transactions/transaction_form';

const _SHARED_CACHE = 'dravona-shared-message';
const _SHARED_KEY = '/shared-message';

const _SHORTCUT_TYPES: Readonly<Record<string, TxnType>> = { expense: 'expense', income: 'income', transfer: 'transfer' };

/** The shared message, taken once: it is deleted as it is read, so a reload does not fill the form again. */
async function _takeSharedText(): Promise<string | null> {
  if (typeof caches === 'undefined') return null;
  const cache = await caches.open(_SHARED_CACHE);
  const response = await cache.match(_SHARED_KEY);
  if (!response) return null;
  await cache.delete(_SHARED_KEY);
  const shared: unknown = await response.json().catch(() => null);
  if (typeof shared !== 'object' || shared === null) return null;
  const field = (name: string) => {
    const value = Object.hasOwn(shared, name) ? (shared as Record<string, unknown>)[name] : undefined;
    return typeof value === 'string' ? value.trim() : '';
  };
  const text = field('text');
  const title = field('title');
  // Some apps share the sender as the title and the message as the text.
  if (text === '') return title === '' ? null : title;
  return title === '' || text.includes(title) ? text : `${title}: ${text}`;
}

/** Opens the form the address asks for, then takes the request out of the address and the history. */
export async function openLaunchIntent(): Promise<void> {
  const url = new URL(window.location.href);
  const shortcut = url.searchParams.get('new');
  const shared = url.searchParams.has('shared');
  if (shortcut === null && !shared) return;
  url.searchParams.delete('new');
  url.searchParams.delete('shared');
  window.history.replaceState(window.history.state, '', url.pathname + url.search + url.hash);
  if (shared) {
    const text = await _takeSharedText().catch(() => null);
    if (text !== null) showTransactionForm({ sharedText: text });
    return;
  }
  const type = Object.hasOwn(_SHORTCUT_TYPES, shortcut!) ? _SHORTCUT_TYPES[shortcut!] : undefined;
  if (type) showTransactionForm({ defaultType: type });
}
