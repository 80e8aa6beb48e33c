// The plan card's taps that pay from an account: Record payment asks which account, and a delete asks
// about the expenses its payments recorded.
import { deletePaidRecordWithUndo, offerUndo } from '../../forms/paid_actions';
import { showPaySheet } from '../../forms/pay_sheet';
import type { I18n } from '../../i18n/i18n';
import { PaymentKind, type Installment } from '../../models/models';
import type { AppStore } from '../../store/app_store';

/**
 * Takes the plan as the card last drew it, and offers the sheet its instalment amount.
 * offerNoExpense goes with the null account that onSave handles below.
 */
export function payInstallment(plan: Installment, store: AppStore, i18n: I18n): void {
  showPaySheet({
    title: i18n.t('payTitle').replace('{name}', plan.name),
    amount: plan.installmentAmount,
    offerNoExpense: true,
    onSave: ({ accountId, date }) => {
      // Numbers the payment being made, not the last one made: with 2 of 6 paid, the note says
      // 3/6.
      const number = `${i18n.fmt(plan.paidCount + 1)}/${i18n.fmt(plan.totalCount)}`;
      // With no account chosen the store is still called, with null in place of the payment
      // details, unlike a loan repayment, which stops there.
      const payment = accountId === null ? null : { accountId, date, note: `${plan.name} · ${number}` };
      offerUndo(store, store.payInstallment(plan.id, payment), `${i18n.t('paymentRecorded')}: ${plan.name}`, i18n);
    },
  });
}

export function deleteInstallment(plan: Installment, store: AppStore, i18n: I18n): void {
  void deletePaidRecordWithUndo({
    store,
    kind: PaymentKind.installment,
    id: plan.id,
    remove: (id) => store.deleteInstallment(id),
    deletedText: `${i18n.t('installmentDeleted')}: ${plan.name}`,
    i18n,
  });
}
