import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import arrowDownIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import arrowUpIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import { deleteTransactionWithUndo } from '../../forms/paid_actions';
import { useAccountRequests } from './account_requests';
import { I18n } from '../../i18n/i18n';
import { TxnType, type Account, type Transaction } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { textVar, tokenVar } from '../../theme/app_theme';
import type { ColorValue } from '../../theme/color';
import { getCategory } from '../../utils/categories';
import { toPaisa } from '../../utils/paisa';
import { AmountText } from '../../widgets/amount_text';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { Bdi } from '../../widgets/bdi';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { addIcon, moreVertIcon } from '../../widgets/icons';
import { PageBody } from '../../widgets/page_body';
import { PopupMenuAt, type PopupMenuItem } from '../../widgets/popup_menu';
import { FilterChip, FilterChipRow } from './filter_chips';
import { HistoryFinderBar, useHistoryFinder } from './history_finder';
import { showTransactionForm } from './transaction_form';
import { RepeatingSection } from './repeating_section';
import { buildHistory, type AccountFilter, type DayGroup, type TypeFilter } from './transaction_history';
import { cardHeight, layoutDays, rowTop, slicesIn } from './day_window';
import { useDrawnSpan } from './use_drawn_span';
import { useTopOnChange } from './use_top_on_change';
import './transactions_page.css';

const INCOME_TILE_COLOR = 0xffa7f3d0;
const EXPENSE_TILE_COLOR = 0xfffecdd3;

/** The name of the first account with that id; an em dash when there is none. */
function _accountName(accounts: readonly Account[], id: string | null): string {
  if (id !== null) for (const a of accounts) if (a.id === id) return a.name;
  return '—';
}

/** The destination's name for a transfer, which reads "source → destination"; null for income and expense. */
function _toAccountName(accounts: readonly Account[], txn: Transaction): string | null {
  return txn.type === TxnType.transfer ? _accountName(accounts, txn.toAccountId) : null;
}

const _noAccounts: readonly Account[] = [];

/** The history of every income, expense and transfer, by day, with filters and totals. */
export function TransactionsPage() {
  const store = useStoreApi();
  const accounts = useStore((s) => s.accounts);
  const transactions = useStore((s) => s.transactions);
  const i18n = useI18n();
  const [typeFilter, setTypeFilter] = useState<TypeFilter>(null);
  const [accountFilter, setAccountFilter] = useState<AccountFilter>(null);
  useAccountRequests(setAccountFilter);

  // The account row shows only with two or more accounts. A filter the user can no longer see or change
  // (its account deleted, or the row gone) would hide transactions with no way back, so it stops applying.
  const accountRowShown = accounts.length >= 2;
  const effectiveAccount = accountRowShown && accounts.some((a) => a.id === accountFilter) ? accountFilter : null;
  const finder = useHistoryFinder(transactions, accounts, i18n);
  const { narrowing } = finder;
  const history = useMemo(() => buildHistory(transactions, typeFilter, effectiveAccount, narrowing), [transactions, typeFilter, effectiveAccount, narrowing]);

  const addNew = useCallback(() => showTransactionForm(), []);
  const clearFilters = () => {
    finder.clear();
    setTypeFilter(null);
    setAccountFilter(null);
  };

  return (
    <DravaScaffold
      title={i18n.t('transactionsTitle')}
      subtitle={i18n.t('subTransactions')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addTransaction')} onTap={addNew} />]}
      headerBottom={
        <>
          <p className="dv-transactions-range">{finder.rangeName}</p>
          <div className="dv-transactions-totals">
            <GlassTile flex={1} label={i18n.t('totalIncome')} value={i18n.money(history.income)} icon={arrowDownIcon} valueColor={INCOME_TILE_COLOR} />
            <GlassTile flex={1} label={i18n.t('totalExpense')} value={i18n.money(history.expense)} icon={arrowUpIcon} valueColor={EXPENSE_TILE_COLOR} />
          </div>
        </>
      }
      body={
        <div className="dv-transactions-body">
          <HistoryFinderBar finder={finder} i18n={i18n} />
          <_FilterBar
            i18n={i18n}
            accounts={accountRowShown ? accounts : _noAccounts}
            type={typeFilter}
            account={effectiveAccount}
            onType={setTypeFilter}
            onAccount={setAccountFilter}
          />
          <RepeatingSection />
          {history.count === 0 && transactions.length > 0 ? (
            <_NoMatch i18n={i18n} onClear={clearFilters} />
          ) : history.count === 0 ? (
            <PageBody center className="dv-transactions-empty">
              <EmptyState
                emoji="🧾"
                title={i18n.t('noData')}
                hint={i18n.t('emptyTxnHint')}
                action={
                  <AppButton icon={addIcon} onClick={addNew}>
                    {i18n.t('addTransaction')}
                  </AppButton>
                }
              />
            </PageBody>
          ) : (
            <_DayList groups={history.groups} i18n={i18n} accounts={accounts} store={store} topOn={narrowing} />
          )}
        </div>
      }
    />
  );
}

// ---------------------------------------------------------------------------------------------------
// Filters

interface _FilterBarProps {
  i18n: I18n;
  /** Empty when the account row is hidden. */
  accounts: readonly Account[];
  type: TypeFilter;
  account: AccountFilter;
  onType: (type: TypeFilter) => void;
  onAccount: (account: AccountFilter) => void;
}

const _typeChips: readonly { type: TxnType; labelKey: 'income' | 'expense' | 'addTransfer'; color: ColorValue }[] = [
  { type: TxnType.income, labelKey: 'income', color: tokenVar.positive },
  { type: TxnType.expense, labelKey: 'expense', color: tokenVar.negative },
  { type: TxnType.transfer, labelKey: 'addTransfer', color: tokenVar.info },
];

const _FilterBar = memo(function FilterBar({ i18n, accounts, type, account, onType, onAccount }: _FilterBarProps) {
  return (
    <div className="dv-transactions-filters">
      <FilterChipRow label={i18n.t('type')}>
        <FilterChip label={i18n.t('allTypes')} selected={type === null} onTap={() => onType(null)} />
        {_typeChips.map((chip) => (
          <FilterChip key={chip.type} label={i18n.t(chip.labelKey)} selected={type === chip.type} color={chip.color} onTap={() => onType(chip.type)} />
        ))}
      </FilterChipRow>
      {accounts.length > 0 && (
        <FilterChipRow label={i18n.t('account')}>
          <FilterChip label={i18n.t('allAccounts')} selected={account === null} onTap={() => onAccount(null)} />
          {accounts.map((a) => (
            <FilterChip key={a.id} label={<Bdi>{a.name}</Bdi>} selected={account === a.id} onTap={() => onAccount(a.id)} />
          ))}
        </FilterChipRow>
      )}
    </div>
  );
});

/** The history has records, but the filters let none through. */
function _NoMatch({ i18n, onClear }: { i18n: I18n; onClear: () => void }) {
  return (
    <PageBody center className="dv-transactions-empty">
      <EmptyState
        emoji="🔍"
        title={i18n.t('noMatch')}
        action={
          <AppButton variant="outlined" onClick={onClear}>
            {i18n.t('clearFilters')}
          </AppButton>
        }
      />
    </PageBody>
  );
}

// ---------------------------------------------------------------------------------------------------
// The list of days

interface _DayListProps {
  groups: readonly DayGroup[];
  /** A new value brings the list back to its top: a new search or range is read from its start. */
  topOn?: unknown;
  i18n: I18n;
  accounts: readonly Account[];
  store: AppStore;
}

/** The row whose menu is open, and where its button is on screen. */
interface _MenuTarget {
  txn: Transaction;
  button: HTMLButtonElement;
  rect: DOMRect;
}

/**
 * Draws only the days on screen, and within a long day only its rows on screen: years of history
 * open and scroll at the cost of one screenful. The rows share one menu, opened at the tapped button.
 */
const _DayList = memo(function DayList({ topOn, ...props }: _DayListProps) {
  const [scrollElement, setScrollElement] = useState<HTMLDivElement | null>(null);
  const setScroller = useTopOnChange<HTMLDivElement>(topOn, setScrollElement);
  // The rows redraw as the list scrolls; they sit in their own component so the frame around them does not.
  return (
    <PageBody scrollRef={setScroller} className="dv-transactions-scroll">
      <_DayRows {...props} scrollElement={scrollElement} />
    </PageBody>
  );
});

const _DayRows = memo(function DayRows({ groups, i18n, accounts, store, scrollElement }: _DayListProps & { scrollElement: HTMLDivElement | null }) {
  const [list, setList] = useState<HTMLDivElement | null>(null);
  // The last row's target stays after the menu closes, so the focus can go back to its button.
  const [menuTarget, setMenuTarget] = useState<_MenuTarget | null>(null);
  const [menuOpen, setMenuOpen] = useState(false);
  const closeMenu = useCallback(() => setMenuOpen(false), []);
  const span = useDrawnSpan(scrollElement, list);
  const layout = useMemo(() => layoutDays(groups), [groups]);

  const openMenu = useCallback((txn: Transaction, button: HTMLButtonElement) => {
    setMenuTarget({ txn, button, rect: button.getBoundingClientRect() });
    setMenuOpen(true);
  }, []);

  return (
    <>
      <div ref={setList} className="dv-transactions-days" style={{ height: layout.height }}>
        {slicesIn(groups, layout, span).map(({ day, first, last }) => (
          <_DayBlock
            key={groups[day].key}
            group={groups[day]}
            offset={layout.tops[day]}
            first={first}
            last={last}
            i18n={i18n}
            accounts={accounts}
            openMenu={openMenu}
          />
        ))}
      </div>
      <_TxnMenu target={menuTarget} open={menuOpen} i18n={i18n} store={store} scrollElement={scrollElement} onClose={closeMenu} />
    </>
  );
});

interface _DayBlockProps {
  group: DayGroup;
  offset: number;
  /** The rows drawn: first inclusive, last exclusive. */
  first: number;
  last: number;
  i18n: I18n;
  accounts: readonly Account[];
  openMenu: (txn: Transaction, button: HTMLButtonElement) => void;
}

const _DayBlock = memo(function DayBlock({ group, offset, first, last, i18n, accounts, openMenu }: _DayBlockProps) {
  const rows = group.txns.slice(first, last);
  // The rows drawn follow one another from the top of the first of them, so none needs a place of its own.
  const rowsStyle = { height: cardHeight(group.txns.length) - 2, paddingTop: rowTop(first) };
  return (
    <section className="dv-transactions-day" style={{ transform: `translateY(${offset}px)` }} aria-label={i18n.fdate(group.txns[0].date)}>
      <_DayHeader group={group} i18n={i18n} />
      <AppCard insets={0}>
        <div className="dv-transactions-day__rows" style={rowsStyle}>
          {rows.map((txn, i) => (
            <_TxnTile
              key={txn.id}
              txn={txn}
              first={first + i === 0}
              i18n={i18n}
              accountName={_accountName(accounts, txn.accountId)}
              toAccountName={_toAccountName(accounts, txn)}
              openMenu={openMenu}
            />
          ))}
        </div>
      </AppCard>
    </section>
  );
});

const _netTone = (net: number) => (net > 0 ? { prefix: '+', color: textVar.positive } : net < 0 ? { prefix: '-', color: textVar.negative } : { prefix: '', color: tokenVar.textMuted });

function _DayHeader({ group, i18n }: { group: DayGroup; i18n: I18n }) {
  const net = toPaisa(group.net);
  return (
    <div className="dv-transactions-day__header">
      <h2 className="dv-transactions-day__date dv-ellipsis">{i18n.fdate(group.txns[0].date)}</h2>
      <AmountText text={i18n.money(Math.abs(net))} className="dv-transactions-day__net" {..._netTone(net)} />
    </div>
  );
}

// ---------------------------------------------------------------------------------------------------
// One transaction

interface _TxnTileProps {
  txn: Transaction;
  /** The first of its day, which has no divider above it. */
  first: boolean;
  i18n: I18n;
  /** Passed as text, so a balance change elsewhere does not redraw the row. */
  accountName: string;
  toAccountName: string | null;
  openMenu: (txn: Transaction, button: HTMLButtonElement) => void;
}

const _TxnTile = memo(function TxnTile({ txn, first, i18n, accountName, toAccountName, openMenu }: _TxnTileProps) {
  const category = getCategory(txn.category);
  const categoryLabel = category.label(i18n.lang);
  const hasNote = txn.note !== '';
  const positive = txn.type === TxnType.income ? true : txn.type === TxnType.expense ? false : null;
  // Names and notes are the user's own text, each isolated so none can reorder what stands beside it.
  const accountText = (
    <>
      <Bdi>{accountName}</Bdi>
      {toAccountName !== null && (
        <>
          {' → '}
          <Bdi>{toAccountName}</Bdi>
        </>
      )}
    </>
  );

  // The row's content is the button's own, which names it; the icon beside it opens the row's menu.
  return (
    <div className="dv-transactions-tile" data-first={first || undefined}>
      <button type="button" className="dv-transactions-tile__tap" onClick={() => _edit(txn)}>
        <CategoryAvatar category={category} />
        <span className="dv-transactions-tile__title">{hasNote ? <Bdi>{txn.note}</Bdi> : categoryLabel}</span>
        <span className="dv-transactions-tile__subtitle dv-ellipsis">
          {hasNote && `${categoryLabel} · `}
          {accountText}
        </span>
        {AmountText.signed(i18n.money(txn.amount), positive, { className: 'dv-transactions-tile__amount' })}
      </button>
      {/* A plain button per row; the one menu of the list opens at it. */}
      <button
        type="button"
        className="dv-icon-btn dv-transactions-tile__more"
        aria-label={i18n.t('actions')}
        title={i18n.t('actions')}
        aria-haspopup="menu"
        onClick={(event) => openMenu(txn, event.currentTarget)}
      >
        <_MoreIcon />
      </button>
    </div>
  );
});

// Every row draws this icon; built as elements, it skips the HTML parser that a raw SVG text needs.
// (A style-sheet mask would save the two elements, but each mask is a layer of its own to paint.)
const _morePath = /\sd="([^"]+)"/.exec(moreVertIcon)?.[1] ?? '';

function _MoreIcon() {
  return (
    <svg className="dv-icon" width={22} height={22} viewBox="0 -960 960 960" fill="currentColor" aria-hidden="true" focusable="false">
      <path d={_morePath} />
    </svg>
  );
}

function _edit(txn: Transaction): void {
  showTransactionForm({ defaultType: txn.type, editTxn: txn });
}

type _MenuValue = 'edit' | 'delete';

/** The menu of the row in `target`, placed at that row's button. */
interface _TxnMenuProps {
  target: _MenuTarget | null;
  open: boolean;
  i18n: I18n;
  store: AppStore;
  /** The list, whose scrolling closes the menu: it stands where the row's button was. */
  scrollElement: HTMLElement | null;
  onClose: () => void;
}

const _TxnMenu = memo(function TxnMenu({ target, open, i18n, store, scrollElement, onClose }: _TxnMenuProps) {
  const shown = open && target !== null;
  useEffect(() => {
    if (!shown || !scrollElement) return;
    scrollElement.addEventListener('scroll', onClose, { passive: true, once: true });
    return () => scrollElement.removeEventListener('scroll', onClose);
  }, [shown, scrollElement, onClose]);
  const items: PopupMenuItem<_MenuValue>[] = [
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  const choose = (action: _MenuValue) => {
    if (!target) return;
    if (action === 'edit') _edit(target.txn);
    else void deleteTransactionWithUndo(store, target.txn.id, `${i18n.t('transactionDeleted')}: ${i18n.money(target.txn.amount)}`, i18n);
  };
  return (
    <PopupMenuAt
      items={items}
      onSelected={choose}
      anchor={target?.rect ?? null}
      open={shown}
      onClose={onClose}
      returnFocus={target?.button ?? null}
    />
  );
});
