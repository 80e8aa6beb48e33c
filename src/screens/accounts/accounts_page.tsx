/*
 * Shows the accounts held in the store and starts the actions on them. The page subscribes to the
 * account list, derives the total and count from it, and hands each account to a card together
 * with the store and the string facade. A card opens the edit form on a tap, while its menu also
 * leads to making the account primary, to its transactions and to deletion. Writes go from here
 * straight to the store, or through the account form, and come back to the page as a new list.
 * Deletion passes through a dialog first, so choosing it in the menu changes nothing yet.
 */
import walletIcon from '@material-symbols/svg-400/rounded/account_balance_wallet.svg?raw';
import editIcon from '@material-symbols/svg-400/outlined/edit.svg?raw';
import starOutlineIcon from '@material-symbols/svg-400/outlined/star.svg?raw';
import deleteIcon from '@material-symbols/svg-400/outlined/delete.svg?raw';
import receiptIcon from '@material-symbols/svg-400/outlined/receipt_long.svg?raw';
import { useMemo } from 'react';
import { I18n } from '../../i18n/i18n';
import type { Account } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { textVar, tokenVar } from '../../theme/app_theme';
import { accountTypeColor } from '../../utils/account_types';
import { AmountText } from '../../widgets/amount_text';
import { AppButton } from '../../widgets/app_button';
import { AppCard } from '../../widgets/app_card';
import { AppDialog } from '../../widgets/app_dialog';
import { Bdi } from '../../widgets/bdi';
import { DravaScaffold } from '../../widgets/drava_scaffold';
import { EmptyState } from '../../widgets/empty_state';
import { GlassTile } from '../../widgets/glass_tile';
import { HeaderAction } from '../../widgets/header_action';
import { Icon, type IconData } from '../../widgets/icon';
import { IconChip } from '../../widgets/icon_chip';
import { requestPage } from '../../widgets/page_requests';
import { addIcon } from '../../widgets/icons';
import { showDialog } from '../../widgets/overlay_host';
import { PageBody } from '../../widgets/page_body';
import { PopupMenu, type PopupMenuItem } from '../../widgets/popup_menu';
import { StatusPill } from '../../widgets/status_pill';
import { useOneTap } from '../../widgets/one_tap';
import type { CloseOverlay } from '../../widgets/overlay_host';
import { showAccountForm } from './account_form';
import { accountTypeIcon, accountTypeLabel } from './account_type_look';
import './accounts_page.css';

/**
 * Ties the menu's items to the branches of `onSelected`, so a misspelt value in either place fails
 * to compile.
 */
type _MenuValue = 'edit' | 'primary' | 'history' | 'delete';

/** The Accounts destination: every account with its balance, their total and count. */
export function AccountsPage() {
  const store = useStoreApi();
  const i18n = useI18n();
  const accounts = useStore((s) => s.accounts);
  // The sum is redone when the `accounts` array itself is replaced; a balance changed inside the
  // same array would leave the old total on screen. Negative balances lower the total, and no
  // accounts give 0.
  const total = useMemo(() => accounts.reduce((sum, a) => sum + a.balance, 0), [accounts]);
  // Shared by the header action and the empty state's button, so both open the form in create
  // mode. The form saves by itself, so nothing here waits for it to close.
  const openCreate = () => showAccountForm();

  // The header tiles stay when there are no accounts and then show a total and a count of 0; only
  // the body changes to the empty state.
  return (
    <DravaScaffold
      title={i18n.t('accountsTitle')}
      subtitle={i18n.t('subAccounts')}
      actions={[<HeaderAction key="add" tooltip={i18n.t('addAccount')} onTap={openCreate} />]}
      headerBottom={
        <div className="dv-accounts__tiles">
          <GlassTile flex={2} label={i18n.t('totalBalance')} value={i18n.money(total)} icon={walletIcon} />
          <GlassTile flex={1} label={i18n.t('navAccounts')} value={i18n.fmt(accounts.length)} />
        </div>
      }
      body={
        accounts.length === 0 ? (
          <PageBody center>
            <EmptyState
              emoji="💳"
              title={i18n.t('noData')}
              hint={i18n.t('emptyAccountsHint')}
              action={
                <AppButton icon={addIcon} onClick={openCreate}>
                  {i18n.t('addAccount')}
                </AppButton>
              }
            />
          </PageBody>
        ) : (
          <PageBody>
            <ul className="dv-stack-list" aria-label={i18n.t('navAccounts')}>
              {accounts.map((account) => (
                <li key={account.id}>
                  <_AccountCard account={account} i18n={i18n} store={store} />
                </li>
              ))}
            </ul>
          </PageBody>
        )
      }
    />
  );
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _AccountCard = function AccountCard({ account, i18n, store }: { account: Account; i18n: I18n; store: AppStore }) {
  // The label and the balance are worked out once because each is used twice, in the card's spoken
  // label and in its visible text.
  const typeLabel = accountTypeLabel(account.type, i18n);
  const balance = i18n.money(account.balance);
  // The primary account gets three entries, since making it primary again would mean nothing; any
  // other account gets four. The `as const` keeps 'primary' a literal type inside the spread
  // array, where it would otherwise widen to `string`.
  const items: PopupMenuItem<_MenuValue>[] = [
    { value: 'edit', label: i18n.t('edit'), icon: editIcon },
    ...(account.isPrimary ? [] : [{ value: 'primary' as const, label: i18n.t('makePrimary'), icon: starOutlineIcon }]),
    { value: 'history', label: i18n.t('showTransactions'), icon: receiptIcon },
    { value: 'delete', label: i18n.t('delete'), icon: deleteIcon, destructive: true },
  ];
  // Made on every render, even for the primary account whose menu lacks the entry, because a hook
  // must not be called conditionally.
  const makePrimary = useOneTap(() => store.setPrimaryAccount(account.id));
  // The last branch takes whatever the others did not, which today is only 'delete'. A value added
  // to `_MenuValue` needs its own branch above it, or choosing it would open the delete dialog.
  const onSelected = (value: _MenuValue) => {
    if (value === 'edit') showAccountForm({ editAccount: account });
    else if (value === 'primary') makePrimary();
    else if (value === 'history') requestPage({ page: 'transactions', accountId: account.id });
    else _confirmDelete(account, i18n, store);
  };

  // The spoken label joins name, primary mark, type and balance with commas. `filter(Boolean)`
  // drops the null of an account that is not primary, so its label has three parts and no stray
  // comma. The label has to keep up with the visible part of the card, which is hidden from screen
  // readers: a detail added only there would not be read out.
  return (
    <AppCard
      insets="14px 8px 14px 14px"
      onTap={() => showAccountForm({ editAccount: account })}
      tapLabel={[account.name, account.isPrimary ? i18n.t('primary') : null, typeLabel, balance].filter(Boolean).join(', ')}
    >
      <div className="dv-account-card">
        {/* The card's button reads all of this already; only the menu stays a control of its own. */}
        <div className="dv-account-card__shown" aria-hidden="true">
          <IconChip size={46} color={accountTypeColor(account.type)} icon={accountTypeIcon(account.type)} />
          <div className="dv-account-card__text">
            <div className="dv-account-card__title">
              <Bdi className="dv-account-card__name dv-ellipsis">{account.name}</Bdi>
              {account.isPrimary && <StatusPill label={i18n.t('primary')} tone="brand" />}
            </div>
            <span className="dv-account-card__type dv-ellipsis">{typeLabel}</span>
          </div>
          <AmountText text={balance} size={16} weight={700} className="dv-account-card__balance" />
        </div>
        <PopupMenu
          items={items}
          onSelected={onSelected}
          tooltip={i18n.t('actions')}
          iconColor={tokenVar.textMuted}
          renderItem={(item) => <_MenuRow icon={item.icon!} label={item.label} destructive={item.destructive === true} />}
        />
      </div>
    </AppCard>
  );
}

/**
 * A destructive row is coloured in both parts, but the icon takes its negative colour from
 * `tokenVar` and the text from `textVar`.
 */
function _MenuRow({ icon, label, destructive }: { icon: IconData; label: string; destructive: boolean }) {
  return (
    <>
      <Icon icon={icon} size={17} color={destructive ? tokenVar.negative : tokenVar.textSecondary} />
      <span className="dv-ellipsis" style={{ color: destructive ? textVar.negative : tokenVar.text }}>
        {label}
      </span>
    </>
  );
}

/** Asks before deleting; the account's transactions stay as they are. */
function _confirmDelete(account: Account, i18n: I18n, store: AppStore) {
  // The dialog's result is dropped because the dialog's own button does the deleting; nothing has
  // to happen here after it closes.
  void showDialog((close) => <_DeleteDialog account={account} i18n={i18n} store={store} close={close} />, { role: 'alertdialog' });
}

/**
 * Cancel only closes the dialog; the store is touched by the delete button alone.
 */
const _DeleteDialog = function DeleteDialog({ account, i18n, store, close }: { account: Account; i18n: I18n; store: AppStore; close: CloseOverlay<void> }) {
  // The deletion is started first and the dialog closes at once, without waiting for it to finish.
  // What the store returned is passed on to `useOneTap`, so the return must stay after `close()`.
  const remove = useOneTap(() => {
    const deleted = store.deleteAccount(account.id);
    close();
    return deleted;
  });
  // The body shows the account's name, so the user can see which account the question is about.
  return (
    <AppDialog
      title={i18n.t('delete')}
      actions={
        <>
          <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => close()}>
            {i18n.t('cancel')}
          </AppButton>
          <AppButton variant="text" color={textVar.negative} onClick={remove}>
            {i18n.t('delete')}
          </AppButton>
        </>
      }
    >
      <Bdi>{account.name}</Bdi>
    </AppDialog>
  );
}
