// The import's first step: which column of the file holds the date, the amounts and the rest.
import { useMemo } from 'react';
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import { withColumn, type AmountLayout, type ColumnMapping, type MappedField, type MappingProblem } from '../../statement/column_mapping';
import type { StatementTable } from '../../statement/statement_table';
import { AppSelect, type SelectOption } from '../../widgets/app_select';
import { SheetField } from '../../widgets/sheet_field';
import { ToggleGroup } from '../../widgets/toggle_group';

/**
 * Stands for "no column" in the selects. Real columns use their index as text, such as '0' or '1',
 * so the two cannot clash.
 */
const _NONE = 'none';

/**
 * Typed over every MappedField, so a field added there without a label here does not compile.
 */
const _LABELS: Readonly<Record<MappedField, StringKey>> = {
  date: 'date',
  amount: 'amount',
  debit: 'importColumnDebit',
  credit: 'importColumnCredit',
  type: 'type',
  description: 'importColumnDescription',
  category: 'category',
  account: 'account',
  toAccount: 'toAccount',
  reference: 'importColumnReference',
};

/** The fields after the amounts, all of which a file may lack. */
const _OPTIONAL: readonly MappedField[] = ['description', 'type', 'category', 'account', 'toAccount', 'reference'];

/** Each column by its header, with the first row's value beside it so a blank or cryptic header still tells. */
function useColumnOptions(table: StatementTable, i18n: I18n): SelectOption[] {
  return useMemo(() => {
    // Samples come from the first row, so the table is expected to hold at least one.
    const first = table.rows[0];
    const columns = table.header.map((name, i): SelectOption => {
      // A blank header is named by its position counted from one: index 2 shows as column 3.
      const title = name || i18n.t('importColumnNumber').replace('{n}', i18n.count(i + 1));
      // A row shorter than the header has no cell here; it becomes an empty text and no sample is
      // drawn.
      const sample = (first[i] ?? '').trim();
      return {
        value: String(i),
        textValue: title,
        label: (
          <span className="dv-import-column">
            <span>{title}</span>
            {sample !== '' && <span className="dv-import-column__sample">{sample}</span>}
          </span>
        ),
      };
    });
    return [{ value: _NONE, label: i18n.t('importNotInFile'), textValue: i18n.t('importNotInFile') }, ...columns];
  }, [table, i18n]);
}

/**
 * The step keeps no choices of its own: each change hands a whole new mapping to the caller, which
 * must pass it back for the selects to move.
 */
export interface ColumnsStepProps {
  table: StatementTable;
  mapping: ColumnMapping;
  onChange: (mapping: ColumnMapping) => void;
  /**
   * Null when there is nothing to complain about; otherwise also the key of the message shown.
   */
  problem: MappingProblem | null;
  i18n: I18n;
}

export function ColumnsStep({ table, mapping, onChange, problem, i18n }: ColumnsStepProps) {
  const options = useColumnOptions(table, i18n);
  // The message appears only under a field whose caller passes `error` as true. Column 0 is a real
  // choice, so the value is compared with null and not tested for truth: 0 becomes '0' and returns
  // as 0, while 'none' returns as null.
  const field = (key: MappedField, error?: boolean) => (
    <SheetField key={key} label={i18n.t(_LABELS[key])} error={error && problem ? i18n.t(problem) : undefined}>
      <AppSelect
        options={options}
        value={mapping.columns[key] === null ? _NONE : String(mapping.columns[key])}
        onChange={(value) => onChange(withColumn(mapping, key, value === _NONE ? null : Number(value)))}
      />
    </SheetField>
  );
  // Chooses between one amount select and a debit and credit pair. A missing pair is reported
  // under debit alone. Switching the layout changes only `amountLayout` and leaves the chosen
  // columns in the mapping.
  const split = mapping.amountLayout === 'split';
  return (
    <>
      <p className="dv-import-intro">{i18n.t('importColumnsIntro')}</p>
      {field('date', problem === 'importChooseDate')}
      <SheetField label={i18n.t('importAmountLayout')}>
        <ToggleGroup<AmountLayout>
          options={[
            { value: 'single', label: i18n.t('importAmountSingle') },
            { value: 'split', label: i18n.t('importAmountSplit') },
          ]}
          selected={mapping.amountLayout}
          onChanged={(amountLayout) => onChange({ ...mapping, amountLayout })}
        />
      </SheetField>
      {split ? [field('debit', problem === 'importChooseDebitCredit'), field('credit')] : field('amount', problem === 'importChooseAmount')}
      {_OPTIONAL.map((key) => field(key))}
    </>
  );
}
