import incomeIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import expenseIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import transferIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import errorIcon from '@material-symbols/svg-400/rounded/error.svg?raw';
import { useState, type CSSProperties } from 'react';
import { I18n } from '../../i18n/i18n';
import type { Account, Transaction, TxnType } from '../../models/models';
import { useAppStore } from '../../store/use_app_store';
import { tokenVar } from '../../theme/app_theme';
import { cssOpaque } from '../../theme/color';
import { expenseCategories, incomeCategories, transferCategory, type Category } from '../../utils/categories';
import { parseIsoLocal, readDecimal, toIsoLocal } from '../../utils/format';
import { AppSelect, type SelectOption } from '../../widgets/app_select';
import { AppTextField } from '../../widgets/app_text_field';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { DateField } from '../../widgets/date_field';
import { Icon } from '../../widgets/icon';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { showSnack } from '../../widgets/snack_bar';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import { trimNum } from '../../forms/trim_num';
import '../accounts/choice_chips.css';
import './transaction_form.css';

export interface TransactionFormOptions {
  /** The type a new transaction starts with; expense when absent. */
  defaultType?: TxnType;
  /** The transaction to edit; without it the form records a new one. */
  editTxn?: Transaction;
}

/** Opens the transaction form as a modal bottom sheet. */
export function showTransactionForm({ defaultType = 'expense', editTxn }: TransactionFormOptions = {}): void {
  void showSheet((close) => <_TransactionFormSheet defaultType={defaultType} editTxn={editTxn} close={close} />);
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

/** The seven values the store's addTransaction and updateTransaction take. */
export interface TxnValues {
  readonly type: TxnType;
  readonly amount: number;
  readonly accountId: string;
  readonly toAccountId: string | null;
  readonly category: string;
  readonly note: string;
  readonly date: string;
}

export type TxnProblem = 'amount' | 'account' | 'destination' | 'category';

const _problemTexts: Readonly<Record<Exclude<TxnProblem, 'amount'>, { bn: string; en: string }>> = {
  account: { bn: 'অ্যাকাউন্ট নির্বাচন করুন', en: 'Select an account' },
  destination: { bn: 'সঠিক গন্তব্য অ্যাকাউন্ট নির্বাচন করুন', en: 'Select a different destination account' },
  category: { bn: 'ক্যাটাগরি নির্বাচন করুন', en: 'Select a category' },
};

/** The fixed message of a failed check, in Bangla for "bn" and English otherwise. */
export function txnProblemMessage(problem: TxnProblem, lang: string): string {
  if (problem === 'amount') return new I18n(lang, false).t('amountInvalid');
  const texts = _problemTexts[problem];
  return lang === 'bn' ? texts.bn : texts.en;
}

/** Runs the form's checks in order; the first that fails names the problem, else the values to save. */
export function checkTxnDraft(d: TxnDraft): { problem: TxnProblem } | { values: TxnValues } {
  // readDecimal refuses grouping, Bangla digits and anything that is not finite ("1e999").
  const amount = readDecimal(d.amountText);
  if (amount === null || !(amount > 0)) return { problem: 'amount' };
  if (d.accountId === null) return { problem: 'account' };
  const transfer = d.type === 'transfer';
  if (transfer && (d.toAccountId === null || d.toAccountId === d.accountId)) return { problem: 'destination' };
  if (!transfer && d.categoryId === null) return { problem: 'category' };
  return {
    values: {
      type: d.type,
      amount,
      accountId: d.accountId,
      toAccountId: transfer ? d.toAccountId : null,
      category: transfer ? transferCategory.id : d.categoryId!,
      note: d.note.trim(),
      date: d.date,
    },
  };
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

function _accountOptions(accounts: readonly Account[]): SelectOption[] {
  return accounts.map((a) => ({ value: a.id, label: a.name, textValue: a.name }));
}

const _amountStyle: CSSProperties = { fontSize: 22, fontWeight: 700, fontVariantNumeric: 'tabular-nums' };

interface _SheetProps {
  defaultType: TxnType;
  editTxn?: Transaction;
  close: CloseOverlay<void>;
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _TransactionFormSheet = function TransactionFormSheet({ defaultType, editTxn, close }: _SheetProps) {
  const store = useAppStore();
  const i18n = new I18n(store.lang, store.banglaDigits);
  const [type, setType] = useState<TxnType>(editTxn?.type ?? defaultType);
  const [amountText, setAmountText] = useState(editTxn ? trimNum(editTxn.amount) : '');
  const [note, setNote] = useState(editTxn?.note ?? '');
  const [accountId, setAccountId] = useState<string | null>(editTxn?.accountId ?? null);
  const [toAccountId, setToAccountId] = useState<string | null>(editTxn?.toAccountId ?? null);
  const [categoryId, setCategoryId] = useState<string | null>(editTxn?.category ?? null);
  const [date, setDate] = useState(() => _initialDate(editTxn?.date));

  const accounts = store.accounts;
  const transfer = type === 'transfer';

  const _showError = (message: string) => showSnack(message);

  const _submit = () => {
    const result = checkTxnDraft({ type, amountText, accountId, toAccountId, categoryId, note, date });
    if ('problem' in result) {
      _showError(txnProblemMessage(result.problem, store.lang));
      return;
    }
    const v = result.values;
    if (editTxn) void store.updateTransaction(editTxn.id, v);
    else void store.addTransaction(v);
    close();
  };

  // The picked day at local midnight; a cancelled picker reports nothing.
  const _pickDate = (day: string) => {
    const picked = parseIsoLocal(day);
    if (picked) setDate(toIsoLocal(picked));
  };

  const typeOptions: ToggleOption<TxnType>[] = [
    { value: 'income', label: i18n.t('income'), icon: incomeIcon, color: tokenVar.positive },
    { value: 'expense', label: i18n.t('expense'), icon: expenseIcon, color: tokenVar.negative },
    { value: 'transfer', label: i18n.t('addTransfer'), icon: transferIcon, color: tokenVar.info },
  ];

  const footer =
    accounts.length === 0 ? (
      <div className="dv-txn-form__no-account">
        <Icon icon={errorIcon} size={15} />
        <span>{store.lang === 'bn' ? 'প্রথমে একটি অ্যাকাউন্ট যোগ করুন' : 'Add an account first'}</span>
      </div>
    ) : undefined;

  return (
    <SheetScaffold
      title={i18n.t(editTxn ? 'edit' : 'addTransaction')}
      submitLabel={i18n.t('save')}
      onSubmit={accounts.length > 0 ? _submit : undefined}
      footer={footer}
    >
      <div className="dv-txn-form__types">
        <ToggleGroup
          options={typeOptions}
          selected={type}
          ariaLabel={i18n.t('type')}
          onChanged={(next) => {
            setType(next);
            setCategoryId(null);
          }}
        />
      </div>
      <SheetField label={i18n.t('amount')}>
        <AppTextField value={amountText} onChange={setAmountText} hint="0" prefix={'৳  '} numeric autoFocus={!editTxn} textStyle={_amountStyle} />
      </SheetField>
      <SheetField label={i18n.t(transfer ? 'fromAccount' : 'account')}>
        <AppSelect options={_accountOptions(accounts)} value={accountId} onChange={setAccountId} hint={i18n.t('account')} />
      </SheetField>
      {transfer && (
        <SheetField label={i18n.t('toAccount')}>
          <AppSelect
            options={_accountOptions(accounts.filter((a) => a.id !== accountId))}
            value={toAccountId}
            onChange={setToAccountId}
            hint={i18n.t('toAccount')}
          />
        </SheetField>
      )}
      {!transfer && (
        <SheetField label={i18n.t('category')}>
          <div className="dv-choice-chips" role="group" aria-label={i18n.t('category')}>
            {_categoryOptions(type).map((c) => (
              <_CategoryChip key={c.id} category={c} label={c.label(store.lang)} selected={c.id === categoryId} onTap={() => setCategoryId(c.id)} />
            ))}
          </div>
        </SheetField>
      )}
      <SheetField label={i18n.t('note')}>
        <AppTextField value={note} onChange={setNote} hint={i18n.t('note')} />
      </SheetField>
      <SheetField label={i18n.t('date')}>
        <DateField label={i18n.fdate(date)} value={date} min={_FIRST_DAY} max={_LAST_DAY} onPicked={_pickDate} />
      </SheetField>
    </SheetScaffold>
  );
};

function _CategoryChip({ category, label, selected, onTap }: { category: Category; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dv-choice-chip dv-choice-chip--category dv-choice-chip--with-avatar"
      aria-pressed={selected}
      style={{ '--c': cssOpaque(category.color) } as CSSProperties}
      onClick={onTap}
    >
      <CategoryAvatar category={category} size={26} />
      <span className="dv-ellipsis">{label}</span>
    </button>
  );
}
