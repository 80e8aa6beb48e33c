import { useId } from 'react';
import type { I18n } from '../../i18n/i18n';
import type { RepeatFrequency } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import type { TransactionValues } from '../../store/store_values';
import { AppSwitch } from '../../widgets/app_switch';
import { FREQUENCY_LABELS } from '../../widgets/repeating_entry_line';
import { SheetField } from '../../widgets/sheet_field';
import { AppSelect, type SelectOption } from '../../widgets/app_select';
import './repeat_fields.css';

/** The transaction form's choice: none, or how the entry repeats from its date. */
export interface RepeatChoice {
  readonly frequency: RepeatFrequency | null;
  readonly recordAutomatically: boolean;
}

export const NO_REPEAT: RepeatChoice = { frequency: null, recordAutomatically: false };

/** Records a new transaction, and with a repeat chosen makes it repeat from its date, in one operation. */
export function saveNewTransaction(store: AppStore, values: TransactionValues, { frequency, recordAutomatically }: RepeatChoice): void {
  if (frequency === null) void store.addTransaction(values);
  else void store.addRepeatingTransaction(values, { frequency, recordAutomatically });
}

const _NEVER = 'never';

/** "Repeat" as a drop-down of the frequencies, led by "Never" when the entry may also not repeat. */
export function FrequencyField({
  i18n,
  value,
  onChange,
  withNever,
}: {
  i18n: I18n;
  value: RepeatFrequency | null;
  onChange: (value: RepeatFrequency | null) => void;
  withNever: boolean;
}) {
  const options: SelectOption[] = (Object.keys(FREQUENCY_LABELS) as RepeatFrequency[]).map((frequency) => {
    const label = i18n.t(FREQUENCY_LABELS[frequency]);
    return { value: frequency, label, textValue: label };
  });
  if (withNever) options.unshift({ value: _NEVER, label: i18n.t('repeatNever'), textValue: i18n.t('repeatNever') });
  return (
    <SheetField label={i18n.t('repeat')}>
      <AppSelect options={options} value={value ?? _NEVER} onChange={(next) => onChange(next === _NEVER ? null : (next as RepeatFrequency))} />
    </SheetField>
  );
}

/** "Record automatically": the whole row toggles, the label as good a target as the switch. */
export function RecordAutomaticallyRow({ i18n, value, onChange }: { i18n: I18n; value: boolean; onChange: (value: boolean) => void }) {
  const labelId = useId();
  return (
    <div className="dv-repeat-switch" onClick={() => onChange(!value)}>
      <span id={labelId} className="dv-repeat-switch__label">
        {i18n.t('recordAutomatically')}
      </span>
      {/* The switch reports its own flip; its click must not reach the row and flip it back. */}
      <span onClick={(e) => e.stopPropagation()}>
        <AppSwitch checked={value} onChange={onChange} labelledBy={labelId} />
      </span>
    </div>
  );
}

/** The transaction form's part: "Repeat", and once a frequency is chosen, "Record automatically". */
export function RepeatFields({ i18n, value, onChange }: { i18n: I18n; value: RepeatChoice; onChange: (value: RepeatChoice) => void }) {
  return (
    <>
      <FrequencyField i18n={i18n} value={value.frequency} withNever onChange={(frequency) => onChange({ ...value, frequency })} />
      {value.frequency !== null && (
        <RecordAutomaticallyRow i18n={i18n} value={value.recordAutomatically} onChange={(recordAutomatically) => onChange({ ...value, recordAutomatically })} />
      )}
    </>
  );
}
