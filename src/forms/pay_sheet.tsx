import { useId, useMemo } from 'react';
import { readAmount } from './amount';
import type { Checked, Problems } from './form_check';
import { OptionalDateField } from './optional_date_field';
import { trimNum } from './trim_num';
import { useDraft } from './use_draft';
import { useForm } from './use_form';
import { useStore } from '../hooks/use_store';
import { useI18n } from '../hooks/use_i18n';
import { primaryAccountId } from '../store/payment_plans';
import { toPaisa } from '../utils/paisa';
import { toIsoLocal } from '../utils/format';
import { AmountInput } from '../widgets/amount_input';
import { AppSelect } from '../widgets/app_select';
import { AppSwitch } from '../widgets/app_switch';
import { showSheet, type CloseOverlay } from '../widgets/overlay_host';
import { SheetField } from '../widgets/sheet_field';
import { SheetScaffold } from '../widgets/sheet_scaffold';
import './pay_sheet.css';

/** What the person chose: the paying account (none: no transaction), and for a repayment its amount and date. */
export interface PayChoice {
  readonly accountId: string | null;
  readonly amount: number;
  readonly date: string;
}

export interface PaySheetOptions {
  readonly title: string;
  /** The amount paid; with `amountUpTo`, the sheet asks for it, starting at this, and refuses more than that. */
  readonly amount: number;
  readonly amountUpTo?: number;
  /** A repayment asks its date; a bill or an instalment is paid today. */
  readonly askDate?: boolean;
  /** The switch "Also record the expense": off, the record is marked paid without a transaction. */
  readonly offerNoExpense?: boolean;
  readonly onSave: (choice: PayChoice) => void;
}

/** Asks which account pays, the primary one chosen, so one tap on Save accepts. */
export function showPaySheet(options: PaySheetOptions): void {
  void showSheet((close) => <_PaySheet options={options} close={close} />);
}

type _Field = 'amount' | 'account';

interface _Draft {
  accountId: string | null;
  amountText: string;
  date: string;
  withExpense: boolean;
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _PaySheet = function PaySheet({ options, close }: { options: PaySheetOptions; close: CloseOverlay<void> }) {
  const { title, amount, amountUpTo, askDate, offerNoExpense, onSave } = options;
  const i18n = useI18n();
  const accounts = useStore((s) => s.accounts);
  const form = useForm<_Field>();
  const switchLabel = useId();
  const [draft, update] = useDraft<_Draft>(() => ({
    accountId: primaryAccountId({ accounts } as Parameters<typeof primaryAccountId>[0]),
    amountText: trimNum(amount),
    date: toIsoLocal(new Date()),
    withExpense: accounts.length > 0,
  }));
  const accountOptions = useMemo(() => accounts.map((a) => ({ value: a.id, label: a.name, textValue: a.name })), [accounts]);
  const withExpense = draft.withExpense && accounts.length > 0;

  const submit = () => {
    const problems: Problems<_Field> = {};
    const read = amountUpTo === undefined ? { value: amount } : readAmount(draft.amountText);
    if (read.problem !== undefined) problems.amount = read.problem;
    else if (amountUpTo !== undefined && toPaisa(read.value) > toPaisa(amountUpTo)) problems.amount = 'moreThanOutstanding';
    const accountId = withExpense && accounts.some((a) => a.id === draft.accountId) ? draft.accountId : null;
    if (withExpense && accountId === null) problems.account = 'noAccountToPay';
    if (!offerNoExpense && accounts.length === 0) problems.account = 'noAccountToPay';
    const checked: Checked<PayChoice, _Field> =
      Object.keys(problems).length > 0 || read.value === undefined ? { problems } : { values: { accountId, amount: read.value, date: draft.date } };
    form.submit(checked, (choice) => {
      onSave(choice);
      close();
    });
  };

  return (
    <SheetScaffold title={title} subtitle={amountUpTo === undefined ? i18n.money(amount) : undefined} submitLabel={i18n.t('save')} onSubmit={submit} form={form}>
      {amountUpTo !== undefined && (
        <SheetField label={i18n.t('amount')} error={form.message('amount', i18n)}>
          <AmountInput value={draft.amountText} onChange={form.edit('amount', (amountText: string) => update({ amountText }))} size={20} />
        </SheetField>
      )}
      <SheetField label={i18n.t('account')} error={form.message('account', i18n)}>
        {accounts.length > 0 ? (
          <AppSelect options={accountOptions} value={draft.accountId} onChange={form.edit('account', (accountId: string) => update({ accountId }))} hint={i18n.t('account')} />
        ) : (
          <p className="dv-pay-sheet__none">{i18n.t('noAccountToPay')}</p>
        )}
      </SheetField>
      {askDate && (
        <SheetField label={i18n.t('date')}>
          <OptionalDateField value={draft.date} placeholder={i18n.t('date')} i18n={i18n} onChanged={(date) => update({ date })} />
        </SheetField>
      )}
      {offerNoExpense && accounts.length > 0 && (
        <div className="dv-pay-sheet__switch" onClick={() => update({ withExpense: !draft.withExpense })}>
          <span id={switchLabel}>{i18n.t('alsoRecordExpense')}</span>
          {/* The switch reports its own flip; its click must not reach the row and flip it back. */}
          <span onClick={(e) => e.stopPropagation()}>
            <AppSwitch checked={draft.withExpense} onChange={(on) => update({ withExpense: on })} labelledBy={switchLabel} />
          </span>
        </div>
      )}
    </SheetScaffold>
  );
};
