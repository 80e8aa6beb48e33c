/*
 * Shows the sheet in which a repeating entry is created or changed. A draft holds what the fields
 * contain, seeded from the entry being edited or from defaults, and the fields write back to it
 * through `update`. Beside it, `form` holds the problem marks, keyed by field, from which each
 * field's error text is read. Save checks the whole draft at once, and accepted values go to the
 * store as an update or an addition before the sheet closes. The chosen type and frequency decide
 * which of the fields are shown.
 */
import incomeIcon from '@material-symbols/svg-400/rounded/arrow_downward.svg?raw';
import expenseIcon from '@material-symbols/svg-400/rounded/arrow_upward.svg?raw';
import transferIcon from '@material-symbols/svg-400/rounded/swap_horiz.svg?raw';
import { useMemo } from 'react';
import { trimNum } from '../../forms/trim_num';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { OptionalDateField } from '../../forms/optional_date_field';
import type { StringKey } from '../../i18n/strings';
import type { RepeatingEntry, TxnType } from '../../models/models';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { tokenVar } from '../../theme/app_theme';
import { cssOpaque } from '../../theme/color';
import { expenseCategories, incomeCategories } from '../../utils/categories';
import { parseIsoLocal, toIsoLocal } from '../../utils/format';
import { AmountInput } from '../../widgets/amount_input';
import { AppButton } from '../../widgets/app_button';
import { AppSelect } from '../../widgets/app_select';
import { AppTextField } from '../../widgets/app_text_field';
import { CategoryAvatar } from '../../widgets/category_avatar';
import { ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { DateField } from '../../widgets/date_field';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { ToggleGroup, type ToggleOption } from '../../widgets/toggle_group';
import { FrequencyField, RecordAutomaticallyRow } from './repeat_fields';
import { checkRepeatingDraft, draftOf, newRepeatingDraft, type RepeatingDraft, type RepeatingField } from './repeating_check';

/** Opens the sheet of a repeating entry: a new one, or `editEntry` to change. */
export function showRepeatingForm({ editEntry }: { editEntry?: RepeatingEntry } = {}): void {
  // `void` drops the result of showSheet, so the caller carries on while the sheet is open and
  // learns nothing from its closing. The entry is captured here, so the sheet works from the
  // object it was opened with.
  void showSheet((close) => <_RepeatingFormSheet editEntry={editEntry} close={close} />);
}

/**
 * Bounds of the start date picker only; the end date field below is not given them.
 */
const _FIRST_DAY = '2015-01-01';
const _LAST_DAY = '2100-01-01';
/**
 * Each number is both the value kept in the draft and the suffix of its label's string key, so 3
 * is shown with `weekday3`. A change here needs matching strings, because the cast to StringKey
 * stops the compiler from noticing a missing one.
 */
const _WEEKDAYS = [1, 2, 3, 4, 5, 6, 7] as const;

/**
 * Start of the current day in local time. Building the date from year, month and day drops the
 * time, so 14:05 on 9 March becomes 00:00 on 9 March. A new entry thus starts at a day boundary,
 * like the dates that `pickDay` stores.
 */
function _midnightToday(): string {
  const now = new Date();
  return toIsoLocal(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _RepeatingFormSheet = function RepeatingFormSheet({ editEntry, close }: { editEntry?: RepeatingEntry; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const accounts = useStore((s) => s.accounts);
  const form = useForm<RepeatingField>();
  // The amount is edited as text, so a stored number goes through trimNum before it enters the
  // draft. A new entry begins as an expense starting today.
  const [draft, update] = useDraft<RepeatingDraft>(() => (editEntry ? draftOf(editEntry, trimNum(editEntry.amount)) : newRepeatingDraft('expense', _midnightToday())));
  // One list serves both account selects. For a transfer the destination select filters out the
  // chosen source, so an account cannot be picked there as its own destination.
  const accountOptions = useMemo(() => accounts.map((a) => ({ value: a.id, label: a.name, textValue: a.name })), [accounts]);
  const transfer = draft.type === 'transfer';

  // Hands the checked draft to the form together with what to do on success. The callback works
  // with the checked `values`, not the draft, whose amount, day and times are still text.
  const submit = () =>
    form.submit(checkRepeatingDraft(draft), (values) => {
      // Editing keeps the entry's id and replaces its values; without an entry the same values
      // make a new one.
      if (editEntry) void store.updateRepeating(editEntry.id, values);
      else void store.addRepeating(values);
      // Closes as soon as the store call has been made, without waiting for any promise it
      // returns.
      close();
    });

  const typeOptions: ToggleOption<TxnType>[] = [
    { value: 'income', label: i18n.t('income'), icon: incomeIcon, color: tokenVar.positive },
    { value: 'expense', label: i18n.t('expense'), icon: expenseIcon, color: tokenVar.negative },
    { value: 'transfer', label: i18n.t('addTransfer'), icon: transferIcon, color: tokenVar.info },
  ];
  // A transfer has no categories to choose from; its branch below shows the destination account
  // instead, so the empty list is not drawn.
  const categories = draft.type === 'income' ? incomeCategories : draft.type === 'expense' ? expenseCategories : [];
  // Makes the handler for either date, with the key naming the draft field to write. The start
  // field shows no error of its own, so a change to either date clears the mark on `end`.
  const pickDay = (key: 'date' | 'endDate') => (day: string) => {
    const picked = parseIsoLocal(day);
    // Stores the picked day as local midnight. A text that does not parse leaves the date in the
    // draft as it was.
    if (picked) update({ [key]: toIsoLocal(picked) });
    form.clear('end');
  };

  // With no accounts there is nothing to save against, so the sheet gets no submit handler and its
  // footer says to add an account first. Day of month and weekday appear only for monthly and
  // weekly entries, and switching frequency leaves what was entered for the other in the draft.
  return (
    <SheetScaffold
      form={form}
      title={i18n.t(editEntry ? 'edit' : 'addRepeating')}
      submitLabel={i18n.t('save')}
      onSubmit={accountOptions.length > 0 ? submit : undefined}
      footer={accountOptions.length > 0 ? undefined : <p className="dv-repeating-form__why">{i18n.t('addAccountFirst')}</p>}
    >
      <div className="dv-repeating-form__types">
        <ToggleGroup
          options={typeOptions}
          selected={draft.type}
          ariaLabel={i18n.t('type')}
          onChanged={(type) => {
            // Income and expense have separate category lists, so a choice from one must not
            // survive a change of type. The accounts, amount and note stay. The marks on category
            // and destination go too, since only one of those two fields is shown for a given
            // type.
            update({ type, categoryId: null });
            form.clear('category');
            form.clear('destination');
          }}
        />
      </div>
      <SheetField label={i18n.t('amount')} error={form.message('amount', i18n)}>
        <AmountInput value={draft.amountText} onChange={form.edit('amount', (amountText: string) => update({ amountText }))} size={22} autoFocus={!editEntry} />
      </SheetField>
      <SheetField label={i18n.t(transfer ? 'fromAccount' : 'account')} error={form.message('account', i18n)}>
        <AppSelect options={accountOptions} value={draft.accountId} onChange={form.edit('account', (accountId: string) => update({ accountId }))} hint={i18n.t('account')} />
      </SheetField>
      {transfer ? (
        <SheetField label={i18n.t('toAccount')} error={form.message('destination', i18n)}>
          <AppSelect
            options={accountOptions.filter((o) => o.value !== draft.accountId)}
            value={draft.toAccountId}
            onChange={form.edit('destination', (toAccountId: string) => update({ toAccountId }))}
            hint={i18n.t('toAccount')}
          />
        </SheetField>
      ) : (
        <SheetField label={i18n.t('category')} error={form.message('category', i18n)}>
          <ChoiceChips>
            {categories.map((c) => (
              <ChoiceChip
                key={c.id}
                label={c.label(i18n.lang)}
                avatar={<CategoryAvatar category={c} size={26} />}
                color={cssOpaque(c.color)}
                selected={c.id === draft.categoryId}
                onTap={() => {
                  // A chip reports a tap rather than an edited value, so the mark is cleared by
                  // hand here instead of through `form.edit`.
                  update({ categoryId: c.id });
                  form.clear('category');
                }}
              />
            ))}
          </ChoiceChips>
        </SheetField>
      )}
      <SheetField label={i18n.t('note')} error={form.message('note', i18n)}>
        <AppTextField value={draft.note} onChange={form.edit('note', (note: string) => update({ note }))} hint={i18n.t('note')} />
      </SheetField>
      <FrequencyField i18n={i18n} value={draft.frequency} withNever={false} onChange={(frequency) => frequency !== null && update({ frequency })} />
      {draft.frequency === 'monthly' && (
        <SheetField label={i18n.t('repeatDayOfMonth')} error={form.message('day', i18n)}>
          <AppTextField value={draft.dayText} onChange={form.edit('day', (dayText: string) => update({ dayText }))} hint="1" numeric="whole" />
        </SheetField>
      )}
      {draft.frequency === 'weekly' && (
        <SheetField label={i18n.t('repeatWeekday')}>
          <ChoiceChips>
            {_WEEKDAYS.map((weekday) => (
              <ChoiceChip
                key={weekday}
                label={i18n.t(`weekday${weekday}` as StringKey)}
                color={tokenVar.brand}
                selected={draft.weekday === weekday}
                onTap={() => update({ weekday })}
              />
            ))}
          </ChoiceChips>
        </SheetField>
      )}
      <SheetField label={i18n.t('repeatStart')}>
        <DateField label={i18n.fdate(draft.date)} value={draft.date} min={_FIRST_DAY} max={_LAST_DAY} onPicked={pickDay('date')} />
      </SheetField>
      <SheetField label={i18n.t('repeatEnd')} error={form.message('end', i18n)}>
        <OptionalDateField value={draft.endDate} placeholder={i18n.t('repeatNoEnd')} i18n={i18n} onChanged={pickDay('endDate')} />
        {draft.endDate !== null && (
          <AppButton variant="text" color={tokenVar.textSecondary} onClick={() => {
              // Null stands for no end date. It also hides this button, which is drawn only while
              // a date is set, and a mark about the removed date no longer applies.
              update({ endDate: null });
              form.clear('end');
            }}>
            {i18n.t('repeatNoEnd')}
          </AppButton>
        )}
      </SheetField>
      <SheetField label={i18n.t('repeatTimes')} error={form.message('times', i18n)}>
        <AppTextField value={draft.timesText} onChange={form.edit('times', (timesText: string) => update({ timesText }))} hint={i18n.t('repeatTimesHint')} numeric="whole" />
      </SheetField>
      <RecordAutomaticallyRow i18n={i18n} value={draft.recordAutomatically} onChange={(recordAutomatically) => update({ recordAutomatically })} />
    </SheetScaffold>
  );
};
