/*
 * Shows the recurring bills as cards for one chosen month, with the unpaid and paid sums in the
 * header. The month is the page's own state, while the bills come from the store; each card works
 * out whether it is paid from its bill and that month. A card's button goes through payBill or
 * unpayBill, and its menu opens the form or deletes. Switching the month writes nothing: the same
 * bills are read again against another month.
 */
import clockIcon from '@material-symbols/svg-400/rounded/schedule.svg?raw';
import checkCircleIcon from '@material-symbols/svg-400/outlined/check_circle.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { memo, useId, useMemo, useState } from 'react';
import { I18n } from '../../i18n/i18n';
import type { UtilityBill } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { monthKey } from '../../utils/format';
import { AmountText } from '../../widgets/amount_text';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { CardListBody } from '../../widgets/card_list_body';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { IconChip } from '../../widgets/icon_chip';
import { checkIcon } from '../../widgets/icons';
import { MonthNav } from '../../widgets/month_nav';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { StatusPill } from '../../widgets/status_pill';
import { useOneTap } from '../../widgets/one_tap';
import { billTotals, dueDayInMonth, isBillPaid } from './bill_figures';
import { deleteBill, payBill, unpayBill } from './bill_payments';
import { showBillForm } from './bill_form';
import { billTypeColor, billTypeEmoji } from './bill_types';
import './bills_page.css';

/**
 * Value colours for the two header tiles only; the cards' pills get their colour from a tone
 * instead.
 */
const UNPAID_TILE_COLOR = 0xfffed7aa;
const PAID_TILE_COLOR = 0xffa7f3d0;

/**
 * These values tie the menu's entries to onSelected, whose else branch takes whatever is not
 * 'edit' as a delete. A third value added here needs its own branch there first.
 */
type _MenuValue = 'edit' | 'delete';

/**
 * Wrapped so that nothing a button might pass to its handler reaches showBillForm, whose first
 * argument is an options object. At module level it also stays the same function on every render.
 */
const _openNew = () => showBillForm();

/** The Utility Bills destination: recurring monthly bills and which of them are paid in the month in view. */
export function BillsPage() {
  const bills = useStore((s) => s.bills);
  const store = useStoreApi();
  const i18n = useI18n();
  const lang = i18n.lang;
  // Set once when the page is made; it does not follow the calendar into a new month.
  const [month, setMonth] = useState(() => monthKey());
  // Worked out again only when the list or the month changes. It relies on an edited bill arriving
  // in a new list: a bill changed in place would leave the sums stale.
  const totals = useMemo(() => billTotals(bills, month), [bills, month]);

  // Without bills the header keeps the month switcher but drops the tiles, and the empty state's
  // add button opens the same form as the header action.
  return (
    <DravaScaffold
      title={i18n.t('billsTitle')}
      subtitle={i18n.t('subBills')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addBill')} onTap={_openNew} />]}
      headerBottom={
        <div className="dv-bills__header">
          <MonthNav month={month} lang={lang} onChanged={setMonth} />
          {bills.length > 0 && (
            <div className="dv-bills__tiles">
              <GlassTile flex={1} label={i18n.t('unpaid')} value={i18n.money(totals.unpaid)} icon={clockIcon} valueColor={UNPAID_TILE_COLOR} />
              <GlassTile flex={1} label={i18n.t('paid')} value={i18n.money(totals.paid)} icon={checkCircleIcon} valueColor={PAID_TILE_COLOR} />
            </div>
          )}
        </div>
      }
      body={
        <CardListBody
          items={bills}
          label={i18n.t('billsTitle')}
          keyOf={(bill) => bill.id}
          renderItem={(bill) => <_BillCard bill={bill} month={month} i18n={i18n} store={store} />}
          empty={<EmptyState emoji="💡" title={i18n.t('noData')} hint={i18n.t('emptyBillsHint')} add={{ label: i18n.t('addBill'), onTap: _openNew }} />}
        />
      }
    />
  );
}

/**
 * memo compares the four props by identity, so a card renders again when its bill object, the
 * month or i18n is replaced; a bill mutated in place would keep its old pill. The month is passed
 * in because being paid is a fact about a bill in a given month, not about the bill alone.
 */
const _BillCard = memo(function BillCard({ bill, month, i18n, store }: { bill: UtilityBill; month: string; i18n: I18n; store: AppStore }) {
  // One value keeps three things in step: the pill, the button shown, and whether that button pays
  // or unpays.
  const paid = isBillPaid(bill, month);
  // Every card has the same button label; the bill's name tells a screen reader which bill it pays.
  const nameId = useId();
  // Built in the render, not at module level, because the labels depend on the language.
  const items: PopupMenuItem<_MenuValue>[] = [
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  const onSelected = (value: _MenuValue) => {
    if (value === 'edit') showBillForm({ editBill: bill });
    else deleteBill(bill, store, i18n);
  };
  // The direction is the one this render shows, and it applies to the month in view, not the
  // calendar's month. Both buttons share this handler, so an unguarded double tap could pay the
  // bill and, once the card had rendered as paid, take the payment back.
  const togglePaid = useOneTap(() => (paid ? unpayBill(bill, month, store, i18n) : payBill(bill, month, store, i18n)), { holdsDoubleTap: true });

  // The due day is worked out for the month in view instead of being shown as stored. On a paid
  // card the button reads "unpaid" because it names the state the tap leads to, while the pill
  // names the present one.
  return (
    <AppCard insets="14px 8px 14px 14px">
      <div className="dv-bill-card">
        <div className="dv-bill-card__top">
          <IconChip size={42} color={billTypeColor(bill.type)} emoji={billTypeEmoji(bill.type)} />
          <div className="dv-bill-card__text">
            <span id={nameId} className="dv-bill-card__name dv-ellipsis" dir="auto">{bill.name}</span>
            <span className="dv-bill-card__due">
              {i18n.t('dueDay')}: {i18n.fmt(dueDayInMonth(bill.dueDay, month))}
            </span>
          </div>
          <AmountText text={i18n.money(bill.amount)} size={16} weight={700} className="dv-bill-card__amount" />
          <PopupMenu items={items} onSelected={onSelected} tooltip={i18n.t('actions')} iconColor={tokenVar.textMuted} />
        </div>
        <div className="dv-bill-card__bottom">
          {paid ? (
            <StatusPill label={i18n.t('paid')} tone="positive" icon={checkIcon} />
          ) : (
            <StatusPill label={i18n.t('unpaid')} tone="warning" icon={clockIcon} />
          )}
          {paid ? (
            <AppButton variant="outlined" onClick={togglePaid} aria-describedby={nameId}>
              {i18n.t('unpaid')}
            </AppButton>
          ) : (
            <AppButton icon={checkIcon} color={tokenVar.positive} onClick={togglePaid} aria-describedby={nameId}>
              {i18n.t('markPaid')}
            </AppButton>
          )}
        </div>
      </div>
    </AppCard>
  );
});
