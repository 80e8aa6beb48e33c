/*
 * Draws the app's first screen from five of the store's lists. DashboardPage selects the lists,
 * derives the month's figures, the latest transactions and the balance inside useMemo, and hands
 * the results down as props. The sections wrapped in memo skip a page redraw when their props are
 * the same values or objects, so those cached results are what keeps them still. The due card, the
 * backup reminder and the hide-amounts action read the store themselves and stand outside this
 * flow. Taps on the page's own buttons and rows open the transaction form, with no preset, with a
 * type, or with the tapped transaction.
 */
import { memo, useMemo, type CSSProperties } from 'react';
import arrowDownIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import swapIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { TxnType, type Account, type Transaction } from '../../models/models';
import { useStore } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar, type TokenColorKey } from '../../theme/app_theme';
import { cssOpaque } from '../../theme/color';
import { getCategory } from '../../utils/categories';
import { monthKey } from '../../utils/format';
import { accountTypeColor } from '../../utils/account_types';
import { healthBand, type HealthScore } from '../../utils/metrics';
import { toPaisa } from '../../utils/paisa';
import { showTransactionForm } from '../transactions/transaction_form';
import { BackupReminderCard } from './backup_reminder_card';
import { HideAmountsAction } from './hide_amounts_action';
import { DueCard } from './due_card';
import { AmountText } from '../../widgets/amount_text';
import { AppCard } from '../../widgets/app_card';
import { AppProgressBar } from '../../widgets/app_progress_bar';
import { Bdi } from '../../widgets/bdi';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { FitText } from '../../widgets/fit_text';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { HealthGauge } from '../../widgets/health_gauge';
import { IncomeExpenseCard } from '../../widgets/income_expense_card';
import { Icon, type IconData } from '../../widgets/icon';
import { IconChip } from '../../widgets/icon_chip';
import { MoneyText } from '../../widgets/money_text';
import { PageBody } from '../../widgets/page_body';
import { SectionHeader } from '../../widgets/section_header';
import { StatusPill } from '../../widgets/status_pill';
import { monthFigures, recentTransactions, totalBalance } from './dashboard_figures';
import './dashboard_page.css';

/**
 * The debts page's header uses the same two numbers for money owed to and by the user, so a change
 * here alone makes the two headers differ.
 */
const INCOME_TILE_COLOR = 0xffa7f3d0;
const EXPENSE_TILE_COLOR = 0xfffecdd3;

/**
 * The wrapper calls the form without arguments, so whatever a tap handler passes cannot end up as
 * form options.
 */
const _openNew = () => showTransactionForm();
// One element for the life of the app: the card reads the store itself, so the page's own redraws pass it by.
const _backupReminder = <BackupReminderCard />;
/**
 * Held as one element for the same reason. DueCard therefore redraws from its own reads of the
 * repeating entries and account names, and it looks at today's date on those draws, not on this
 * page's.
 */
const _dueCard = <DueCard />;

/** The first screen: this month's money, health and latest transactions at a glance. */
export function DashboardPage() {
  // Each list is selected by itself, so a change to bills or goals does not redraw the page, which
  // the page's tests check. Selecting the whole store or a freshly built object here would lose
  // that.
  const accounts = useStore((s) => s.accounts);
  const transactions = useStore((s) => s.transactions);
  const budgets = useStore((s) => s.budgets);
  const liabilities = useStore((s) => s.liabilities);
  const loans = useStore((s) => s.loans);
  // Passed to the sections as a prop, so the memo ones redraw when this hook returns a different
  // object, and otherwise compare equal on it.
  const i18n = useI18n();
  // Read from the clock on every draw, so the figures move to a new month at the first redraw in it.
  const month = monthKey();
  // The month has to be among the dependencies: with unchanged lists, a redraw after the month
  // turns would otherwise keep showing last month's sums and health.
  const figures = useMemo(
    () => monthFigures(accounts, transactions, budgets, liabilities, loans, month),
    [accounts, transactions, budgets, liabilities, loans, month],
  );
  // recentTransactions builds a new array on each call, so without the memo a change to budgets
  // alone would give _RecentCard a new prop and redraw it.
  const recent = useMemo(() => recentTransactions(transactions), [transactions]);
  // A plain sum of the account balances, 0 with no accounts. The result is a number, so the memo
  // saves only the summing.
  const balance = useMemo(() => totalBalance(accounts), [accounts]);
  // Taken out as numbers, which memo compares by value: a save that leaves both sums as they were
  // does not redraw _IncomeVsExpense, even though the figures object is new.
  const { income, expense } = figures.totals;

  // Health appears only when the figures ask for it, and the accounts strip only when an account
  // exists. Income against expense and recent transactions keep their headings always and show an
  // empty state inside instead.
  return (
    <DravaScaffold
      title={i18n.t('appName')}
      subtitle={i18n.t('subDashboard')}
      actions={[<HideAmountsAction key="hide" />, <HeaderAction key="add" tooltip={i18n.t('addTransaction')} onTap={_openNew} />]}
      headerBottom={<_BalanceBlock i18n={i18n} balance={balance} income={income} expense={expense} />}
      body={
        <PageBody gap={22} className="dv-dashboard-body">
          <_QuickActions i18n={i18n} />
          {_dueCard}
          {figures.showHealth && (
            <section className="dv-dashboard-section">
              <SectionHeader title={i18n.t('financialHealth')} subtitle={i18n.t('thisMonth')} />
              <_HealthCard i18n={i18n} health={figures.health} />
            </section>
          )}
          <section className="dv-dashboard-section">
            <SectionHeader title={i18n.t('incomeVsExpense')} />
            <_IncomeVsExpense i18n={i18n} income={income} expense={expense} />
          </section>
          <section className="dv-dashboard-section">
            <SectionHeader title={i18n.t('recentTransactions')} />
            <_RecentCard i18n={i18n} recent={recent} accounts={accounts} />
          </section>
          {accounts.length > 0 && (
            <section className="dv-dashboard-section">
              <SectionHeader title={i18n.t('navAccounts')} />
              <_AccountsStrip i18n={i18n} accounts={accounts} />
            </section>
          )}
          {_backupReminder}
        </PageBody>
      }
    />
  );
}

/**
 * The large figure covers all accounts with no regard to the month, while the two tiles hold this
 * month's income and expense, so the three numbers need not add up. It is not a memo component and
 * is drawn with the page.
 */
function _BalanceBlock({ i18n, balance, income, expense }: { i18n: I18n; balance: number; income: number; expense: number }) {
  return (
    <div className="dv-header__figure">
      <div className="dv-header__figure-caption dv-dashboard-balance__label">
        <Icon icon={walletIcon} size={16} />
        <span className="dv-ellipsis">{i18n.t('totalBalance')}</span>
      </div>
      <FitText className="dv-header__figure-value dv-dashboard-balance__value dv-tabular">
        <MoneyText text={i18n.money(balance)} />
      </FitText>
      <div className="dv-header__figure-tiles">
        <GlassTile flex={1} label={i18n.t('income')} value={i18n.money(income)} icon={arrowDownIcon} valueColor={INCOME_TILE_COLOR} />
        <GlassTile flex={1} label={i18n.t('expense')} value={i18n.money(expense)} icon={arrowUpIcon} valueColor={EXPENSE_TILE_COLOR} />
      </div>
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// Quick actions

const _quickActions: readonly { labelKey: StringKey; icon: IconData; color: TokenColorKey; type: TxnType }[] = [
  { labelKey: 'addIncome', icon: arrowDownIcon, color: 'positive', type: TxnType.income },
  { labelKey: 'addExpense', icon: arrowUpIcon, color: 'negative', type: TxnType.expense },
  { labelKey: 'addTransfer', icon: swapIcon, color: 'info', type: TxnType.transfer },
];

/**
 * The one prop is i18n, so changes to the lists pass this row by. The transaction type serves as
 * the key and as the form's preset, so two entries in the table must not share a type.
 */
const _QuickActions = memo(function QuickActions({ i18n }: { i18n: I18n }) {
  return (
    <div className="dv-dashboard-quick">
      {_quickActions.map((action) => (
        <_QuickAction
          key={action.type}
          label={i18n.t(action.labelKey)}
          icon={action.icon}
          color={tokenVar[action.color]}
          onTap={() => showTransactionForm({ defaultType: action.type })}
        />
      ))}
    </div>
  );
});

/**
 * The label goes in twice: as tapLabel it names the card, and as text it is shown. The shown part
 * is hidden from screen readers so the name is not read twice.
 */
function _QuickAction({ label, icon, color, onTap }: { label: string; icon: IconData; color: string; onTap: () => void }) {
  return (
    <AppCard onTap={onTap} tapLabel={label} insets="14px 8px 12px" className="dv-dashboard-quick__card">
      <div className="dv-dashboard-quick__content" aria-hidden="true">
        <IconChip color={color} icon={icon} size={38} />
        <span className="dv-dashboard-quick__label dv-ellipsis">{label}</span>
      </div>
    </AppCard>
  );
}

// ---------------------------------------------------------------------------------------------------
// Health

const _HealthCard = memo(function HealthCard({ i18n, health }: { i18n: I18n; health: HealthScore }) {
  // Gauge and pill both come from the one score, so the label and tone cannot disagree with the
  // number drawn beside them.
  const band = healthBand(health.score);
  return (
    <AppCard>
      <div className="dv-dashboard-health">
        <div className="dv-dashboard-health__gauge">
          <HealthGauge score={health.score} size={104} />
          <StatusPill label={i18n.t(band.labelKey)} tone={band.tone} />
        </div>
        <div className="dv-dashboard-health__metrics">
          <_MetricRow label={i18n.t('savingsRate')} value={health.savingsRate} />
          <_MetricRow label={i18n.t('debtFree')} value={health.debtFree} />
          <_MetricRow label={i18n.t('budgetAdherence')} value={health.budgetAdherence} />
        </div>
      </div>
    </AppCard>
  );
});

/** A percentage always in ASCII digits, whatever the digit setting. */
function _MetricRow({ label, value }: { label: string; value: number }) {
  // Values lie in 0 to 100, where Math.round already sends halves away from zero.
  const percent = `${Math.round(value)}%`;
  // The text is rounded but the bar gets the exact value: 66.6 reads as "67%", in the line and in
  // the bar's label, while the bar is given 66.6 of 100.
  return (
    <div className="dv-dashboard-metric">
      <div className="dv-dashboard-metric__line">
        <span className="dv-dashboard-metric__label dv-ellipsis">{label}</span>
        <span className="dv-dashboard-metric__value dv-tabular">{percent}</span>
      </div>
      <AppProgressBar value={value} max={100} alwaysPositive height={5} label={`${label} ${percent}`} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// Income against expense

const _IncomeVsExpense = memo(function IncomeVsExpense({ i18n, income, expense }: { i18n: I18n; income: number; expense: number }) {
  // Subtracting floats can leave a crumb: 0.3 - 0.1 gives 0.19999999999999998. The difference goes
  // through toPaisa before it becomes text, a step that the net in the month's totals does not
  // take.
  return (
    <IncomeExpenseCard
      income={income}
      expense={expense}
      incomeLabel={i18n.t('income')}
      expenseLabel={i18n.t('expense')}
      centerLabel={i18n.t('thisMonth')}
      centerValue={i18n.money(toPaisa(income - expense))}
      empty={<EmptyState compact emoji="📊" title={i18n.t('noData')} hint={i18n.t('emptyTxnHint')} />}
    />
  );
});

// ---------------------------------------------------------------------------------------------------
// Recent transactions

const _RecentCard = memo(function RecentCard({ i18n, recent, accounts }: { i18n: I18n; recent: readonly Transaction[]; accounts: readonly Account[] }) {
  // The list is not limited to the month, so a month without transactions still shows older ones
  // here.
  if (recent.length === 0) {
    return (
      <AppCard>
        <EmptyState compact emoji="🧾" title={i18n.t('noData')} hint={i18n.t('emptyTxnHint')} />
      </AppCard>
    );
  }
  // The account name is looked up here and passed as text, so a balance change, which brings a new
  // accounts list, redraws the card but not the tiles whose transaction and name are the same. The
  // search runs once per row, which stays cheap while the list is capped at RECENT_COUNT, now 6.
  return (
    <AppCard insets={0}>
      <ul className="dv-dashboard-recent">
        {recent.map((t) => (
          <li key={t.id} className="dv-dashboard-recent__item">
            <_RecentTxnTile t={t} i18n={i18n} accountName={accounts.find((a) => a.id === t.accountId)?.name ?? ''} />
          </li>
        ))}
      </ul>
    </AppCard>
  );
});

/** `accountName` is empty when the account was deleted, so the line starts with the separator. */
const _RecentTxnTile = memo(function RecentTxnTile({ t, i18n, accountName }: { t: Transaction; i18n: I18n; accountName: string }) {
  const category = getCategory(t.category);
  // Three states, not two: true for income, false for expense, and null for a transfer, which is
  // neither gain nor loss.
  const positive = t.type === TxnType.income ? true : t.type === TxnType.expense ? false : null;
  // The whole row is the button. It passes the transaction itself as editTxn, along with its type.
  return (
    <button type="button" className="dv-dashboard-recent__tile" onClick={() => showTransactionForm({ defaultType: t.type, editTxn: t })}>
      <CategoryAvatar category={category} size={38} />
      <span className="dv-dashboard-recent__lines">
        <span className="dv-dashboard-recent__title dv-ellipsis">{category.label(i18n.lang)}</span>
        <span className="dv-dashboard-recent__subtitle dv-ellipsis">
          <Bdi>{accountName}</Bdi>
          <span className="dv-dashboard-recent__date">· {i18n.fdate(t.date)}</span>
        </span>
      </span>
      {AmountText.signed(i18n.money(t.amount), positive, { className: 'dv-dashboard-recent__amount' })}
    </button>
  );
});

// ---------------------------------------------------------------------------------------------------
// Accounts

const _AccountsStrip = memo(function AccountsStrip({ i18n, accounts }: { i18n: I18n; accounts: readonly Account[] }) {
  // A changed accounts list redraws the strip, but each cell compares its own account object, so
  // the cells of accounts that kept theirs are skipped. Cells follow the order of the store's
  // list.
  return (
    <div className="dv-dashboard-accounts">
      {accounts.map((a) => (
        <_AccountCell key={a.id} account={a} i18n={i18n} />
      ))}
    </div>
  );
});

/**
 * Display only: unlike the quick action cards, it gets no onTap.
 */
const _AccountCell = memo(function AccountCell({ account, i18n }: { account: Account; i18n: I18n }) {
  // The dot's colour follows the account's type, not a colour kept on the account. It reaches the
  // stylesheet as the custom property --dot, which React's CSSProperties type does not list, hence
  // the cast.
  return (
    <AppCard insets="12px 14px" className="dv-dashboard-accounts__card">
      <div className="dv-dashboard-accounts__name">
        <span className="dv-dashboard-accounts__dot" style={{ '--dot': cssOpaque(accountTypeColor(account.type)) } as CSSProperties} />
        <Bdi className="dv-ellipsis">{account.name}</Bdi>
      </div>
      <AmountText text={i18n.money(account.balance)} size={15} weight={700} />
    </AppCard>
  );
});
