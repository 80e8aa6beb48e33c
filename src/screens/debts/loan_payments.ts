// The debt card's taps that pay from an account: Record repayment asks the amount, the account and the
// date, and a delete asks about the transactions its repayments recorded.
import { deletePaidRecordWithUndo, offerUndo } from '../../forms/paid_actions';
import { showPaySheet } from '../../forms/pay_sheet';
import type { I18n } from '../../i18n/i18n';
import { PaymentKind, type Loan } from '../../models/models';
import type { AppStore } from '../../store/app_store';

export function recordRepayment(loan: Loan, outstanding: number, store: AppStore, i18n: I18n): void {
  showPaySheet({
    title: i18n.t('recordRepayment'),
    amount: outstanding,
    amountUpTo: outstanding,
    askDate: true,
    onSave: ({ accountId, amount, date }) => {
      if (accountId === null) return;
      const note = `${loan.person} · ${i18n.t('repaid')}`;
      offerUndo(store, store.recordRepayment(loan.id, { accountId, amount, date, note }), `${i18n.t('repaymentRecorded')}: ${loan.person}`, i18n);
    },
  });
}

export function deleteLoan(loan: Loan, store: AppStore, i18n: I18n): void {
  void deletePaidRecordWithUndo({
    store,
    kind: PaymentKind.loan,
    id: loan.id,
    remove: (id) => store.deleteLoan(id),
    deletedText: `${i18n.t('loanDeleted')}: ${loan.person}`,
    i18n,
  });
}
