// The taps on records that pay or were paid from an account: each offers its Undo, and a delete asks
// whether what it is linked to goes with it.
import type { I18n } from '../i18n/i18n';
import { PaymentKind, type PaymentLink } from '../models/models';
import type { AppStore, Undoable } from '../store/app_store';
import { linksOfRecord, linksOfTransaction } from '../store/payment_plans';
import { showSnack } from '../widgets/snack_bar';
import { askAlso } from './choice_dialog';
import { deleteWithUndo } from './delete_with_undo';

/** Says the action was done, with its Undo. */
export function offerUndo(store: AppStore, action: Undoable, text: string, i18n: I18n): void {
  showSnack(text, { action: { label: i18n.t('undo'), onTap: () => void store.takeBack(action) } });
}

const _LISTS = { bill: 'bills', installment: 'installments', loan: 'loans' } as const;

export interface PaidRecordDelete {
  readonly store: AppStore;
  readonly kind: PaymentKind;
  readonly id: string;
  readonly remove: (id: string) => Promise<void>;
  readonly deletedText: string;
  readonly i18n: I18n;
}

/**
 * Deletes a bill, plan or debt with Undo; when transactions were recorded as its payments, first asks
 * whether they go too.
 */
export async function deletePaidRecordWithUndo({ store, kind, id, remove, deletedText, i18n }: PaidRecordDelete): Promise<void> {
  const links = linksOfRecord(store, id);
  if (links.length === 0) {
    deleteWithUndo({ store, list: _LISTS[kind], id, remove, deletedText, undoLabel: i18n.t('undo') });
    return;
  }
  const choice = await askAlso({
    title: i18n.t('delete'),
    body: i18n.t('linkedRecordBody').replace('{count}', i18n.fmt(links.length)),
    keepLabel: i18n.t('keepTransactions'),
    alsoLabel: i18n.t('deleteTransactionsToo'),
  });
  if (choice === undefined) return;
  offerUndo(store, store.deletePaidRecord(kind, id, choice === 'also'), deletedText, i18n);
}

/** The name of what the link paid: the bill's, the plan's, the person's of the debt. */
function _paidName(store: AppStore, { kind, recordId }: PaymentLink): string | null {
  if (kind === PaymentKind.bill) return store.bills.find((b) => b.id === recordId)?.name ?? null;
  if (kind === PaymentKind.installment) return store.installments.find((p) => p.id === recordId)?.name ?? null;
  return store.loans.find((l) => l.id === recordId)?.person ?? null;
}

/**
 * Deletes a transaction with Undo; when it paid a bill, an instalment or a debt, first asks whether
 * that payment is taken back too.
 */
export async function deleteTransactionWithUndo(store: AppStore, id: string, deletedText: string, i18n: I18n): Promise<void> {
  const link = linksOfTransaction(store, id)[0];
  if (link === undefined) {
    deleteWithUndo({ store, list: 'transactions', id, remove: (txnId) => store.deleteTransaction(txnId), deletedText, undoLabel: i18n.t('undo') });
    return;
  }
  const choice = await askAlso({
    title: i18n.t('linkedTransactionTitle'),
    body: i18n.t('linkedTransactionBody').replace('{name}', _paidName(store, link) ?? ''),
    keepLabel: i18n.t('deleteOnlyTransaction'),
    alsoLabel: i18n.t('takeBackPaymentToo'),
  });
  if (choice === undefined) return;
  offerUndo(store, store.deleteTransactionAndPaid(id, choice === 'also'), deletedText, i18n);
}
