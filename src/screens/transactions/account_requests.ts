import { useEffect } from 'react';
import { onPageRequest, takePageRequest } from '../../widgets/page_requests';

/** Sets the account filter when another page asks for one account's transactions, also before this page was first drawn. */
export function useAccountRequests(setAccount: (accountId: string) => void): void {
  useEffect(() => {
    const waiting = takePageRequest('transactions');
    if (waiting) setAccount(waiting.accountId);
    return onPageRequest((request) => {
      if (request.page !== 'transactions') return;
      takePageRequest('transactions');
      setAccount(request.accountId);
    });
  }, [setAccount]);
}
