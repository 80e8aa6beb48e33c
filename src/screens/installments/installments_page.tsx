/*
 * Lists the instalment plans as cards under a header that sums up what is owed and what falls due
 * next. The plans come from the store and installment_figures derives the header's numbers and
 * each card's completeness from them. Taps lead out to the form for adding and editing, and to
 * installment_payments for paying and deleting; the page keeps no copy of the plans, so it redraws
 * from the store's list.
 */
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import { useMemo } from 'react';
import { I18n } from '../../i18n/i18n';
import type { Installment } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { CardListBody } from '../../widgets/card_list_body';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { IconChip } from '../../widgets/icon_chip';
import { StatusPill } from '../../widgets/status_pill';
import { useOneTap } from '../../widgets/one_tap';
import { MoneyText } from '../../widgets/money_text';
import { isComplete, nextDuePlan, totalOutstanding } from './installment_figures';
import { showInstallmentForm } from './installment_form';
import { deleteInstallment, payInstallment } from './installment_payments';
import './installments_page.css';

/**
 * Shared by the header action and the empty state. Calling with no argument makes the form fall
 * back to its empty options, which means a new plan; the wrapper also keeps anything a tap handler
 * might pass from being read as options.
 */
const _openNew = () => showInstallmentForm();

type _MenuValue = 'edit' | 'delete';

// The header's pale rose: money still owed.
const OUTSTANDING_COLOR = 0xfffecdd3;
/**
 * Fills two gaps: the header's next payment when no plan is active, and the date on a completed
 * card.
 */
const NO_DATE = '—';

/** The Installment Tracker destination: each EMI plan's progress and the next payment due. */
export function InstallmentsPage() {
  const store = useStoreApi();
  // Selects just the plans, while useStoreApi above supplies the store object that the cards hand
  // on to the pay and delete calls.
  const plans = useStore((s) => s.installments);
  const i18n = useI18n();
  // Recomputed when the list's identity changes, so a plan altered in place within the same array
  // would leave the header stale. As an example, 6 instalments of 2500 with 2 paid add 4 × 2500 =
  // 10000, and a completed plan adds nothing.
  const outstanding = useMemo(() => totalOutstanding(plans), [plans]);
  // Null when the list is empty or every plan is complete. Dates are compared as text, which gives
  // the right order as long as they share one year-first layout. The header tile shows this plan's
  // instalment amount, not its date.
  const next = useMemo(() => nextDuePlan(plans), [plans]);

  return (
    <DravaScaffold
      title={i18n.t('installmentsTitle')}
      subtitle={i18n.t('subInstallments')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addInstallment')} onTap={_openNew} />]}
      headerBottom={
        <div className="dv-installments__tiles">
          <GlassTile flex={1} label={i18n.t('outstandingDebt')} value={i18n.money(outstanding)} icon={walletIcon} valueColor={OUTSTANDING_COLOR} />
          <GlassTile flex={1} label={i18n.t('nextPayment')} value={next ? i18n.money(next.installmentAmount) : NO_DATE} icon={calendarIcon} />
        </div>
      }
      body={
        <CardListBody
          items={plans}
          label={i18n.t('navInstallments')}
          keyOf={(plan) => plan.id}
          renderItem={(plan) => <_PlanCard plan={plan} i18n={i18n} store={store} />}
          empty={
            <EmptyState
              emoji="📆"
              title={i18n.t('noData')}
              hint={i18n.t('emptyInstallmentsHint')}
              add={{ label: i18n.t('addInstallment'), onTap: _openNew }}
            />
          }
        />
      }
    />
  );
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _PlanCard = function PlanCard({ plan, i18n, store }: { plan: Installment; i18n: I18n; store: AppStore }) {
  // Also true when more payments are recorded than instalments: 7 paid of 6 leaves -1, which is
  // below 1. It decides the chip, the paid pill in place of the counts, the dash for the date, and
  // whether the pay button is drawn at all.
  const complete = isComplete(plan);
  // Used twice, as the visible counts on an active card and inside the progress bar's label, so a
  // completed card still states its numbers there.
  const counts = `${i18n.fmt(plan.paidCount)}/${i18n.fmt(plan.totalCount)}`;
  const items: PopupMenuItem<_MenuValue>[] = [
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  // Whatever is not 'edit' goes to the delete branch, so a value added to _MenuValue needs its own
  // case here before it joins the menu.
  const onSelected = (value: _MenuValue) => {
    if (value === 'edit') showInstallmentForm({ editPlan: plan });
    else deleteInstallment(plan, store, i18n);
  };
  // A mis-tap is taken back from the snack-bar, as a delete is.
  const onRecordPayment = useOneTap(() => payInstallment(plan, store, i18n), { holdsDoubleTap: true });

  return (
    <AppCard insets="14px 10px 14px 14px">
      <article className="dv-plan-card" aria-label={plan.name}>
        <div className="dv-plan-card__top">
          <IconChip size={42} color={complete ? tokenVar.positive : tokenVar.info} icon={complete ? checkIcon : calendarIcon} />
          <div className="dv-plan-card__text">
            <span className="dv-plan-card__name dv-ellipsis" dir="auto">{plan.name}</span>
            <span className="dv-plan-card__muted dv-ellipsis">
              {i18n.t('installmentAmount')}: <MoneyText text={i18n.money(plan.installmentAmount)} />
            </span>
          </div>
          {complete ? (
            <StatusPill label={i18n.t('paid')} tone="positive" />
          ) : (
            <span className="dv-plan-card__counts dv-tabular">{counts}</span>
          )}
          <PopupMenu items={items} onSelected={onSelected} tooltip={i18n.t('actions')} iconColor={tokenVar.textMuted} />
        </div>
        <AppProgressBar value={plan.paidCount} max={plan.totalCount} alwaysPositive height={9} label={`${i18n.t('progress')} ${counts}`} />
        <div className="dv-plan-card__bottom">
          <span className="dv-plan-card__muted dv-ellipsis">
            {i18n.t('nextPayment')}: {complete ? NO_DATE : i18n.fdate(plan.nextDate)}
          </span>
          {!complete && (
            <AppButton className="dv-plan-card__pay" onClick={onRecordPayment}>
              {i18n.t('recordPayment')}
            </AppButton>
          )}
        </div>
      </article>
    </AppCard>
  );
}
