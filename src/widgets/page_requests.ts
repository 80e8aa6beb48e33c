// How one page asks for another to be shown in a given state ("this account's transactions"): the shell
// hears which destination to show, the page the state to take. A request made before the page was ever
// drawn waits for it.

/** What a page is asked to show; one kind so far. */
export interface PageRequest {
  readonly page: 'transactions';
  readonly accountId: string;
}

type _Listener = (request: PageRequest) => void;

const _listeners = new Set<_Listener>();
let _pending: PageRequest | null = null;

/** Asks for the request's page to be shown as it says. */
export function requestPage(request: PageRequest): void {
  _pending = request;
  for (const listener of [..._listeners]) listener(request);
}

/** Hears every request from now on; returns its removal. */
export function onPageRequest(listener: _Listener): () => void {
  _listeners.add(listener);
  return () => _listeners.delete(listener);
}

/** The request for `page` not yet taken, taken now; null when there is none. */
export function takePageRequest(page: PageRequest['page']): PageRequest | null {
  const request = _pending?.page === page ? _pending : null;
  if (request) _pending = null;
  return request;
}
