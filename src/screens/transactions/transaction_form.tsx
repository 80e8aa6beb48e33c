import { readNote } from '../../forms/text_bounds';
import incomeIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import expenseIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import transferIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import { memo, useCallback, useMemo, useState } from 'react';
import { readAmount } from '../../forms/amount';
import { firstProblem, type Checked, type Problems } from '../../forms/form_check';
import { trimNum } from '../../forms/trim_num';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import type { StringKey } from '../../i18n/strings';
import type { Account, Transaction, TxnType } from '../../models/models';
import type { TransactionValues } from '../../store/store_values';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { cssOpaque } from '../../theme/color';
import { expenseCategories, incomeCategories, transferCategory, type Category } from '../../utils/categories';
import { recentlyUsedFirst } from '../../utils/category_use';
import { parseIsoLocal, toIsoLocal } from '../../utils/format';
import { AppButton } from '../../widgets/app_button';
import { AppSelect, type SelectOption } from '../../widgets/app_select';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { DateField } from '../../widgets/date_field';
import { Icon } from '../../widgets/icon';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { showSnack } from '../../widgets/snack_bar';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import { showAccountForm } from '../accounts/account_form';
import { draftFromShared, FromMessageButton, MessageFillLines, useMessageFill } from './message_fill_view';
import { NO_REPEAT, RepeatFields, saveNewTransaction } from './repeat_fields';
import './transaction_form.css';

export interface TransactionFormOptions {
  /** The type a new transaction starts with; expense when absent. */
  defaultType?: TxnType;
  /** The transaction to edit; without it the form records a new one. */
  editTxn?: Transaction;
  /** What a new transaction's form held when it was left to add an account, to carry on from. */
  resume?: TxnDraft;
  /** A message handed over by the share sheet, to fill a new transaction's form from. */
  sharedText?: string;
}

/** Opens the transaction form as a modal bottom sheet. */
export function showTransactionForm({ defaultType = 'expense', editTxn, resume, sharedText }: TransactionFormOptions = {}): void {
  void showSheet((close) => <_TransactionFormSheet defaultType={defaultType} editTxn={editTxn} resume={resume} sharedText={sharedText} close={close} />);
}

/**
 * Leaves a new transaction's form for the account form, then comes back to it as it was, on the account
 * just added when there is one: with no account, the form cannot be saved.
 */
function _addAccountThenResume(draft: TxnDraft, accounts: () => readonly Account[]): void {
  const known = new Set(accounts().map((a) => a.id));
  void showAccountForm().then(() => {
    const added = accounts().find((a) => !known.has(a.id));
    showTransactionForm({ resume: added ? { ...draft, accountId: added.id } : draft });
  });
}

/** Earliest and latest day the date picker offers. */
const _FIRST_DAY = '2015-01-01';
const _LAST_DAY = '2100-01-01';

/** What the user has chosen and typed, as the form holds it. */
export interface TxnDraft {
  readonly type: TxnType;
  readonly amountText: string;
  readonly accountId: string | null;
  readonly toAccountId: string | null;
  readonly categoryId: string | null;
  readonly note: string;
  readonly date: string;
}

export type TxnField = 'amount' | 'account' | 'destination' | 'category' | 'note';

/** Checks every field; problems are recorded in the order the fields are shown. */
export function checkTxnDraft(d: TxnDraft): Checked<TransactionValues, TxnField> {
  const problems: Problems<TxnField> = {};
  const amount = readAmount(d.amountText);
  if (amount.problem) problems.amount = amount.problem;
  if (d.accountId === null) problems.account = 'accountRequired';
  const transfer = d.type === 'transfer';
  if (transfer && (d.toAccountId === null || d.toAccountId === d.accountId)) problems.destination = 'destinationInvalid';
  if (!transfer && d.categoryId === null) problems.category = 'categoryRequired';
  const note = readNote(d.note);
  if (note.problem) problems.note = note.problem;
  if (amount.problem || note.problem || firstProblem(problems)) return { problems };
  return {
    values: {
      type: d.type,
      amount: amount.value,
      accountId: d.accountId!,
      toAccountId: transfer ? d.toAccountId : null,
      category: transfer ? transferCategory.id : d.categoryId!,
      note: note.value,
      date: d.date,
    },
  };
}

/**
 * The snack-bar message of a refused Save: the first problem, except that every amount problem reads
 * "Enter a valid amount" there; the field itself says which bound was missed.
 */
export function txnSnackKey(problems: Problems<TxnField>): StringKey | undefined {
  return problems.amount ? 'amountInvalid' : firstProblem(problems);
}

const _STORED_FORM = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}(\d{3})?$/;

/**
 * The date an edited transaction starts with. A text already in the stored form is kept as it is, so
 * saving an unrelated change never drops its microseconds; other date forms are rewritten in the
 * stored form, and a text that is no date gives now.
 */
function _initialDate(stored: string | undefined): string {
  if (stored !== undefined) {
    const parsed = parseIsoLocal(stored);
    if (parsed) return _STORED_FORM.test(stored) ? stored : toIsoLocal(parsed);
  }
  return toIsoLocal(new Date());
}

function _categoryOptions(type: TxnType): readonly Category[] {
  if (type === 'income') return incomeCategories;
  if (type === 'expense') return expenseCategories;
  return [];
}

/** The accounts' ids and names, the only part of them the form shows. */
function _accountNames(accounts: readonly Account[]): string {
  return JSON.stringify(accounts.map((a) => [a.id, a.name]));
}

/** The account choices, kept as they are when a Save changes only balances, so the closing form is left alone. */
function useAccountOptions(): readonly SelectOption[] {
  const names = useStore((s) => _accountNames(s.accounts));
  return useMemo(() => (JSON.parse(names) as [string, string][]).map(([value, label]) => ({ value, label, textValue: label })), [names]);
}

// The chips and the drop-downs are most of the form; they redraw only when what they show changes, not
// when a Save marks the form submitted just before it closes.
const _MemoSelect = memo(AppSelect);

const _CategoryChips = memo(function CategoryChips({
  type,
  selected,
  lang,
  onPick,
}: {
  type: TxnType;
  selected: string | null;
  lang: string;
  onPick: (id: string) => void;
}) {
  const store = useStoreApi();
  // Ordered as the form opens or its type changes, so no chip moves under the person's finger.
  const options = useMemo(() => recentlyUsedFirst(_categoryOptions(type), store.transactions), [type, store]);
  return (
    <ChoiceChips>
      {options.map((c) => (
        <ChoiceChip
          key={c.id}
          label={c.label(lang)}
          avatar={<CategoryAvatar category={c} size={26} />}
          color={cssOpaque(c.color)}
          selected={c.id === selected}
          onTap={() => onPick(c.id)}
        />
      ))}
    </ChoiceChips>
  );
});

interface _SheetProps {
  defaultType: TxnType;
  editTxn?: Transaction;
  resume?: TxnDraft;
  sharedText?: string;
  close: CloseOverlay<void>;
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _TransactionFormSheet = function TransactionFormSheet({ defaultType, editTxn, resume, sharedText, close }: _SheetProps) {
  const store = useStoreApi();
  const i18n = useI18n();
  const lang = i18n.lang;
  const accountOptions = useAccountOptions();
  const form = useForm<TxnField>();
  const [draft, update] = useDraft<TxnDraft>(
    () =>
      resume ??
      draftFromShared(store, sharedText) ?? {
        type: editTxn?.type ?? defaultType,
        amountText: editTxn ? trimNum(editTxn.amount) : '',
        accountId: editTxn?.accountId ?? null,
        toAccountId: editTxn?.toAccountId ?? null,
        categoryId: editTxn?.category ?? null,
        note: editTxn?.note ?? '',
        date: _initialDate(editTxn?.date),
      },
  );
  const { type, accountId } = draft;
  const message = useMessageFill(sharedText, update);
  const [repeat, setRepeat] = useState(NO_REPEAT);

  const transfer = type === 'transfer';
  const { clear } = form;
  const _pickCategory = useCallback(
    (id: string) => {
      update({ categoryId: id });
      clear('category');
    },
    [update, clear],
  );
  const _pickAccount = useCallback(
    (id: string) => {
      update({ accountId: id });
      // A new source can settle the destination too, so both marks go.
      clear('account');
      clear('destination');
    },
    [update, clear],
  );
  const _pickDestination = useCallback(
    (id: string) => {
      update({ toAccountId: id });
      clear('destination');
    },
    [update, clear],
  );
  const _editNote = useCallback(
    (note: string) => {
      update({ note });
      clear('note');
    },
    [update, clear],
  );
  const destinationOptions = useMemo(() => accountOptions.filter((option) => option.value !== accountId), [accountOptions, accountId]);

  const _submit = () => {
    const checked = checkTxnDraft(draft);
    if ('values' in checked && !message.confirmSave(_submit)) return;
    const refused = form.submit(checked, (values) => {
      if (editTxn) void store.updateTransaction(editTxn.id, values);
      else if (message.message) void store.addTransactions(message.entries(values));
      else saveNewTransaction(store, values, repeat);
      close();
    });
    if (refused && 'problems' in checked) showSnack(i18n.t(txnSnackKey(checked.problems) ?? refused));
  };

  // The picked day at local midnight; a cancelled picker reports nothing.
  const _pickDate = (day: string) => {
    const picked = parseIsoLocal(day);
    if (picked) update({ date: toIsoLocal(picked) });
  };

  const typeOptions: ToggleOption<TxnType>[] = [
    { value: 'income', label: i18n.t('income'), icon: incomeIcon, color: tokenVar.positive },
    { value: 'expense', label: i18n.t('expense'), icon: expenseIcon, color: tokenVar.negative },
    { value: 'transfer', label: i18n.t('addTransfer'), icon: transferIcon, color: tokenVar.info },
  ];

  const _addAccount = () => {
    close();
    _addAccountThenResume(draft, () => store.accounts);
  };


  return (
    <SheetScaffold
      title={i18n.t(editTxn ? 'edit' : 'addTransaction')}
      submitLabel={i18n.t('save')}
      onSubmit={accountOptions.length > 0 ? _submit : undefined}
      form={form}
    >
      {!editTxn && <FromMessageButton fill={message} />}
      <div className="dv-transaction-form__types">
        <ToggleGroup
          options={typeOptions}
          selected={type}
          ariaLabel={i18n.t('type')}
          onChanged={(next) => {
            update({ type: next, categoryId: null });
            form.clear('category');
            form.clear('destination');
          }}
        />
      </div>
      <SheetField label={i18n.t('amount')} error={form.message('amount', i18n)}>
        <AmountInput value={draft.amountText} onChange={form.edit('amount', (amountText: string) => update({ amountText }))} size={22} autoFocus={!editTxn} />
      </SheetField>
      <SheetField label={i18n.t(transfer ? 'fromAccount' : 'account')} error={form.message('account', i18n)}>
        {accountOptions.length > 0 ? (
          <_MemoSelect options={accountOptions} value={accountId} onChange={_pickAccount} hint={i18n.t('account')} />
        ) : (
          // Where the account is chosen, so the way on shows before the 28 category chips.
          <div className="dv-transaction-form__no-account">
            <p className="dv-transaction-form__no-account-why">
              <Icon icon={errorIcon} size={15} />
              <span>{i18n.t('addAccountFirst')}</span>
            </p>
            <AppButton variant="outlined" icon={addIcon} fullWidth onClick={_addAccount}>
              {i18n.t('addAccount')}
            </AppButton>
          </div>
        )}
      </SheetField>
      <MessageFillLines fill={message} type={type} amountText={draft.amountText} accountId={accountId} />
      {transfer && (
        <SheetField label={i18n.t('toAccount')} error={form.message('destination', i18n)}>
          <_MemoSelect options={destinationOptions} value={draft.toAccountId} onChange={_pickDestination} hint={i18n.t('toAccount')} />
        </SheetField>
      )}
      {!transfer && (
        <SheetField label={i18n.t('category')} error={form.message('category', i18n)}>
          <_CategoryChips type={type} selected={draft.categoryId} lang={lang} onPick={_pickCategory} />
        </SheetField>
      )}
      <SheetField label={i18n.t('note')} error={form.message('note', i18n)}>
        <AppTextField value={draft.note} onChange={_editNote} hint={i18n.t('note')} />
      </SheetField>
      <SheetField label={i18n.t('date')}>
        <DateField label={i18n.fdate(draft.date)} value={draft.date} min={_FIRST_DAY} max={_LAST_DAY} onPicked={_pickDate} />
      </SheetField>
      {!editTxn && <RepeatFields i18n={i18n} value={repeat} onChange={setRepeat} />}
    </SheetScaffold>
  );
};
