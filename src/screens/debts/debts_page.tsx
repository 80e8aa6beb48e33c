/*
 * Draws the debts and loans screen: a header with the net position and both open totals, a toggle
 * between open and settled entries, and a card for each entry shown. DebtsPage reads loans and
 * repayments from the store and derives the totals, the paid-back sums and the visible list from
 * them in separate memos. Each card gets its loan, its paid-back sum and the store. Its actions go
 * out through the store, the loan form or the loan_payments helpers, and a change they make to
 * those lists comes back through the same two reads.
 */
import checkCircleIcon from '@material-symbols/svg-400/rounded/check_circle.svg?raw';
import undoIcon from '@material-symbols/svg-400/rounded/undo.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import paymentsIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import { useMemo, useState } from 'react';
import { I18n } from '../../i18n/i18n';
import type { Loan } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { textVar, tokenVar } from '../../theme/app_theme';
import { toCss } from '../../theme/color';
import { parseIsoLocal } from '../../utils/format';
import { toPaisa } from '../../utils/paisa';
import { AmountText } from '../../widgets/amount_text';
import { AppCard } from '../../widgets/app_card';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { FitText } from '../../widgets/fit_text';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { Icon, type IconData } from '../../widgets/icon';
import { IconChip } from '../../widgets/icon_chip';
import { PageBody } from '../../widgets/page_body';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { StatusPill } from '../../widgets/status_pill';
import { useOneTap } from '../../widgets/one_tap';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import { MoneyText } from '../../widgets/money_text';
import { loanTotals, netPositionText, repaidByLoan, visibleLoans } from './debt_figures';
import { deleteLoan, recordRepayment } from './loan_payments';
import { directionLook } from './loan_look';
import { showLoanForm } from './loan_form';
import './debts_page.css';

// The header's pale tints: money coming in, and money going out or owed.
const OWED_TO_USER_COLOR = 0xffa7f3d0;
const OWED_BY_USER_COLOR = 0xfffecdd3;

/**
 * One value, 'settle', covers both marking an entry settled and reopening it. Only the label and
 * icon differ.
 */
type _MenuValue = 'repay' | 'settle' | 'edit' | 'delete';

/**
 * Drops the tap handler's arguments. showLoanForm also serves as onEdit, where its first argument
 * is the loan to edit, so a forwarded argument would be taken for one.
 */
const _openNew = () => showLoanForm();

/** The Debts & Loans destination: who owes whom, open entries or settled ones. */
export function DebtsPage() {
  const store = useStoreApi();
  const loans = useStore((s) => s.loans);
  const repayments = useStore((s) => s.loanRepayments);
  const i18n = useI18n();
  // Lives as long as the page, which the shell keeps while other destinations show.
  const [settledView, setSettledView] = useState(false);
  // Works on all loans and skips the settled ones itself, so switching the view leaves the header
  // as it is.
  const totals = useMemo(() => loanTotals(loans, repayments), [loans, repayments]);
  // Built from all repayments, settled loans included, so a settled card still shows what was paid
  // back. A loan without repayments has no entry, hence the fallback to 0 in the list.
  const repaid = useMemo(() => repaidByLoan(repayments), [repayments]);
  // visibleLoans reverses and sorts a filtered copy, so the store's own list keeps its order.
  const shown = useMemo(() => visibleLoans(loans, settledView), [loans, settledView]);
  // The values are the very booleans compared with loan.settled, so the chosen option needs no
  // translation into a filter.
  const viewOptions: ToggleOption<boolean>[] = [
    { value: false, label: i18n.t('current') },
    { value: true, label: i18n.t('settled'), color: tokenVar.positive },
  ];

  // The minus sign comes from netPositionText, not from i18n.money: 600 still owed to the user
  // against 3,100 owed gives -2,500, shown as "-" before the money text of 2,500. A net of exactly
  // 0 takes the owed-to-user tint. Only the empty open view offers to add an entry.
  return (
    <DravaScaffold
      title={i18n.t('debtsTitle')}
      subtitle={i18n.t('subDebts')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addLoan')} onTap={_openNew} />]}
      headerBottom={
        <div className="dv-header__figure dv-debts__head">
          <span className="dv-header__figure-caption dv-ellipsis">{i18n.t('netPosition')}</span>
          <FitText
            className="dv-header__figure-value dv-debts__net dv-tabular"
            style={{ color: toCss(totals.net < 0 ? OWED_BY_USER_COLOR : OWED_TO_USER_COLOR) }}
          >
            <MoneyText text={netPositionText(totals.net, (x) => i18n.money(x))} />
          </FitText>
          <div className="dv-header__figure-tiles">
            <GlassTile flex={1} label={i18n.t('youAreOwed')} value={i18n.money(totals.owedToUser)} icon={directionLook.lent.icon} valueColor={OWED_TO_USER_COLOR} />
            <GlassTile flex={1} label={i18n.t('youOwe')} value={i18n.money(totals.owedByUser)} icon={directionLook.borrowed.icon} valueColor={OWED_BY_USER_COLOR} />
          </div>
        </div>
      }
      body={
        <PageBody gap={8} className="dv-debts__body">
          <ToggleGroup compact options={viewOptions} selected={settledView} onChanged={setSettledView} />
          {shown.length === 0 ? (
            <div className="dv-debts__empty">
              {settledView ? (
                <EmptyState emoji="🤝" title={i18n.t('noData')} />
              ) : (
                <EmptyState
                  emoji="🤝"
                  title={i18n.t('noData')}
                  hint={i18n.t('emptyDebtsHint')}
                  add={{ label: i18n.t('addLoan'), onTap: _openNew }}
                />
              )}
            </div>
          ) : (
            <ul className="dv-debts__list" aria-label={i18n.t(settledView ? 'settled' : 'current')}>
              {shown.map((loan) => (
                <li key={loan.id}>
                  <_LoanCard loan={loan} repaid={repaid.get(loan.id) ?? 0} i18n={i18n} store={store} onEdit={showLoanForm} />
                </li>
              ))}
            </ul>
          )}
        </PageBody>
      }
    />
  );
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _LoanCard = function LoanCard({
  loan,
  repaid,
  i18n,
  store,
  onEdit,
}: {
  loan: Loan;
  /**
   * Sum of this loan's repayments, 0 when there are none. It can be more than the loan's amount.
   */
  repaid: number;
  i18n: I18n;
  store: AppStore;
  /**
   * Run by a tap on the card and by the menu's edit item alike.
   */
  onEdit: (loan: Loan) => void;
}) {
  const look = directionLook[loan.direction];
  const directionLabel = i18n.t(look.labelKey);
  // The full amount of the loan, not what is left of it. The remainder appears only in repaidText.
  const amount = i18n.money(loan.amount);
  // A due date that does not read as a date counts as none, here as in the sheet.
  const due = loan.dueDate !== null && parseIsoLocal(loan.dueDate) !== null ? loan.dueDate : null;
  const dates = due ? `${i18n.fdate(loan.date)} · ${i18n.t('dueDate')}: ${i18n.fdate(due)}` : i18n.fdate(loan.date);
  // Floored at 0, as in loanTotals, so 1,200 paid on a loan of 1,000 leaves 0 and not -200.
  // Rounding matters for the menu: 0.7 + 0.1 sums to just under 0.8, and the crumb left of a 0.8
  // loan would otherwise count as still owed.
  const outstanding = Math.max(0, toPaisa(loan.amount - repaid));
  // With 400 paid on 1,000 it gives both 400 and the 600 left. Null when nothing was paid, which
  // drops the line from the card and from its spoken label.
  const repaidText = repaid > 0 ? `${i18n.t('repaid')}: ${i18n.money(repaid)} · ${i18n.t('outstanding')}: ${i18n.money(outstanding)}` : null;
  // Repayment is offered only while the loan is open and something is outstanding. An open loan
  // that is fully paid back loses that item but can still be marked settled.
  const items: PopupMenuItem<_MenuValue>[] = [
    ...(loan.settled || outstanding <= 0 ? [] : [{ value: 'repay' as const, label: i18n.t('recordRepayment'), icon: paymentsIcon }]),
    loan.settled
      ? { value: 'settle', label: i18n.t('current'), icon: undoIcon }
      : { value: 'settle', label: i18n.t('markSettled'), icon: checkCircleIcon },
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  // The store call flips the state instead of setting it, so a second run would undo the first.
  // That is why it goes through useOneTap and not straight to the store.
  const toggleSettled = useOneTap(() => store.toggleLoanSettled(loan.id), { holdsDoubleTap: true });
  const onSelected = (value: _MenuValue) => {
    // The last branch deletes and takes whatever is left over, so a value added to _MenuValue
    // needs its own branch before it.
    if (value === 'repay') recordRepayment(loan, outstanding, store, i18n);
    else if (value === 'settle') toggleSettled();
    else if (value === 'edit') onEdit(loan);
    else deleteLoan(loan, store, i18n);
  };

  // The menu stands outside the aria-hidden block, so it stays within reach of a screen reader.
  return (
    // The card's button reads everything the card shows, so the shown parts are not read a second time.
    <AppCard insets="14px 6px 14px 14px" onTap={() => onEdit(loan)} tapLabel={`${loan.person}, ${directionLabel}, ${amount}, ${dates}${repaidText ? `, ${repaidText}` : ''}`}>
      <div className="dv-loan-card">
        <div className="dv-loan-card__shown" aria-hidden="true">
          <IconChip size={42} color={look.color} icon={look.icon} />
          <div className="dv-loan-card__text">
            <div className="dv-loan-card__title">
              <span className="dv-loan-card__person dv-ellipsis" dir="auto">{loan.person}</span>
              <StatusPill label={directionLabel} tone={look.tone} />
            </div>
            <span className="dv-loan-card__dates dv-ellipsis">{dates}</span>
            {repaidText && <span className="dv-loan-card__repaid dv-ellipsis">{repaidText}</span>}
          </div>
          <AmountText text={amount} size={15} weight={700} color={look.color} className="dv-loan-card__amount" />
        </div>
        <div className="dv-loan-card__menu">
          <PopupMenu
            items={items}
            onSelected={onSelected}
            tooltip={i18n.t('actions')}
            iconColor={tokenVar.textMuted}
            renderItem={(item) => <_MenuRow item={item} />}
          />
        </div>
      </div>
    </AppCard>
  );
}

/**
 * Destructive is tested first and is the one case that colours the label too. Settling tints the
 * icon alone.
 */
function _menuColor(item: PopupMenuItem<_MenuValue>): { icon: string; label: string } {
  if (item.destructive) return { icon: tokenVar.negative, label: textVar.negative };
  if (item.value === 'settle') return { icon: tokenVar.positive, label: tokenVar.text };
  return { icon: tokenVar.textSecondary, label: tokenVar.text };
}

/**
 * The cast relies on each item that _LoanCard builds having an icon, so a new item needs one as
 * well.
 */
function _MenuRow({ item }: { item: PopupMenuItem<_MenuValue> }) {
  const color = _menuColor(item);
  return (
    <>
      <Icon icon={item.icon as IconData} size={17} color={color.icon} />
      <span className="dv-ellipsis" style={{ color: color.label }}>
        {item.label}
      </span>
    </>
  );
}
