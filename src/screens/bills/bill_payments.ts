// The bill card's taps that pay from an account: Mark paid asks which account, Unpaid offers to take the
// recorded expense with it, and a delete asks about the expenses its payments recorded.
import { askAlso } from '../../forms/choice_dialog';
import { deletePaidRecordWithUndo, offerUndo } from '../../forms/paid_actions';
import { showPaySheet } from '../../forms/pay_sheet';
import type { I18n } from '../../i18n/i18n';
import { PaymentKind, type UtilityBill } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { linksOf } from '../../store/payment_plans';
import { monthLabel } from '../../utils/format';

/**
 * The sheet starts from the bill's own amount, but `onSave` takes only the account and the date
 * from it.
 */
export function payBill(bill: UtilityBill, month: string, store: AppStore, i18n: I18n): void {
  showPaySheet({
    title: i18n.t('payTitle').replace('{name}', bill.name),
    amount: bill.amount,
    offerNoExpense: true,
    onSave: ({ accountId, date }) => {
      // No account chosen means no payment: the month is still marked paid through
      // `store.payBill`, with null in place of the expense details.
      const payment = accountId === null ? null : { accountId, date, note: `${bill.name} · ${monthLabel(month, i18n.lang)}` };
      offerUndo(store, store.payBill(bill.id, month, payment), `${i18n.t('billPaidSnack')}: ${bill.name}`, i18n);
    },
  });
}

export async function unpayBill(bill: UtilityBill, month: string, store: AppStore, i18n: I18n): Promise<void> {
  // All three parts must match, since a bill has a payment for each paid month and another kind of
  // record could carry the same id.
  const linked = linksOf(store, (l) => l.kind === PaymentKind.bill && l.recordId === bill.id && l.part === month);
  // A link may outlive its transaction; then there is no expense to ask about, and the month is
  // unpaid without a question.
  const expense = linked.length > 0 ? store.transactions.find((t) => t.id === linked[0].transactionId) : undefined;
  if (expense === undefined) {
    await store.unpayBill(bill.id, month, false);
    return;
  }
  const choice = await askAlso({
    title: i18n.t('unpaidTitle'),
    body: i18n.t('unpaidLinkedBody').replace('{amount}', i18n.money(expense.amount)),
    keepLabel: i18n.t('keepExpense'),
    alsoLabel: i18n.t('deleteExpenseToo'),
  });
  // A dismissed question gives undefined and leaves the month paid. Otherwise the month is unpaid,
  // and the expense goes too only for 'also'.
  if (choice !== undefined) await store.unpayBill(bill.id, month, choice === 'also');
}

export function deleteBill(bill: UtilityBill, store: AppStore, i18n: I18n): void {
  void deletePaidRecordWithUndo({
    store,
    kind: PaymentKind.bill,
    id: bill.id,
    // Passed as a callback, so the shared helper decides when the bill is removed.
    remove: (id) => store.deleteBill(id),
    deletedText: `${i18n.t('billDeleted')}: ${bill.name}`,
    i18n,
  });
}
