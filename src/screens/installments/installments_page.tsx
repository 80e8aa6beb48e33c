import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import calendarIcon from '@material-symbols/svg-400/rounded/calendar_month.svg?raw';
import checkIcon from '@material-symbols/svg-400/rounded/check.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { useMemo } from 'react';
import { deleteWithUndo } from '../../forms/delete_with_undo';
import { I18n } from '../../i18n/i18n';
import type { Installment } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { AppButton } from '../../widgets/app_button';
import { showSnack } from '../../widgets/snack_bar';
import { AppCard } from '../../widgets/app_card';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { CardListBody } from '../../widgets/card_list_body';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { IconButton } from '../../widgets/icon_button';
import { IconChip } from '../../widgets/icon_chip';
import { StatusPill } from '../../widgets/status_pill';
import { useOneTap } from '../../widgets/one_tap';
import { isComplete, nextDuePlan, totalOutstanding } from './installment_figures';
import { showInstallmentForm } from './installment_form';
import './installments_page.css';

// The header's pale rose: money still owed.
const OUTSTANDING_COLOR = 0xfffecdd3;
const NO_DATE = '—';

/** The Installment Tracker destination: each EMI plan's progress and the next payment due. */
export function InstallmentsPage() {
  const store = useStoreApi();
  const plans = useStore((s) => s.installments);
  const i18n = useI18n();
  const outstanding = useMemo(() => totalOutstanding(plans), [plans]);
  const next = useMemo(() => nextDuePlan(plans), [plans]);

  return (
    <DravaScaffold
      title={i18n.t('installmentsTitle')}
      subtitle={i18n.t('subInstallments')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addInstallment')} onTap={showInstallmentForm} />]}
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
              add={{ label: i18n.t('addInstallment'), onTap: showInstallmentForm }}
            />
          }
        />
      }
    />
  );
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _PlanCard = function PlanCard({ plan, i18n, store }: { plan: Installment; i18n: I18n; store: AppStore }) {
  const complete = isComplete(plan);
  const counts = `${i18n.fmt(plan.paidCount)}/${i18n.fmt(plan.totalCount)}`;
  const onDelete = () =>
    deleteWithUndo({
      store,
      list: 'installments',
      id: plan.id,
      remove: (id) => store.deleteInstallment(id),
      deletedText: `${i18n.t('installmentDeleted')}: ${plan.name}`,
      undoLabel: i18n.t('undo'),
    });
  // A mis-tap is taken back from the snack-bar, as a delete is.
  const onRecordPayment = useOneTap(() => {
    const recorded = store.recordInstallmentPayment(plan.id);
    showSnack(`${i18n.t('paymentRecorded')}: ${plan.name}`, {
      action: { label: i18n.t('undo'), onTap: () => store.undoInstallmentPayment(plan.id) },
    });
    return recorded;
  }, { holdsDoubleTap: true });

  return (
    <AppCard insets="14px 10px 14px 14px">
      <article className="dv-plan-card" aria-label={plan.name}>
        <div className="dv-plan-card__top">
          <IconChip size={42} color={complete ? tokenVar.positive : tokenVar.info} icon={complete ? checkIcon : calendarIcon} />
          <div className="dv-plan-card__text">
            <span className="dv-plan-card__name dv-ellipsis" dir="auto">{plan.name}</span>
            <span className="dv-plan-card__muted dv-ellipsis">
              {i18n.t('installmentAmount')}: {i18n.money(plan.installmentAmount)}
            </span>
          </div>
          {complete ? (
            <StatusPill label={i18n.t('paid')} tone="positive" />
          ) : (
            <span className="dv-plan-card__counts dv-tabular">{counts}</span>
          )}
          <IconButton icon={deleteIcon} tooltip={i18n.t('delete')} color={tokenVar.textMuted} compact onClick={onDelete} />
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
