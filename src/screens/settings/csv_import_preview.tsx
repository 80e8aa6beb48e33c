// The import's second step: the account to import into, and the first rows as they will be recorded,
// each with its tick; those that look already recorded start unticked, those that do not read cannot be.
import columnsIcon from '@material-symbols/svg-400/rounded/view_column.svg?raw';
import { memo, useMemo } from 'react';
import type { I18n } from '../../i18n/i18n';
import type { Account } from '../../models/models';
import { isTicked, type StatementPreview } from '../../statement/statement_preview';
import type { StatementRow } from '../../statement/statement_rows';
import type { StatementTable } from '../../statement/statement_table';
import { AppButton } from '../../widgets/app_button';
import { AppSelect } from '../../widgets/app_select';
import { SheetField } from '../../widgets/sheet_field';
import { StatusPill } from '../../widgets/status_pill';

export interface PreviewStepProps {
  /**
   * Its `rows` and `recorded` and the `cells` below are all read with the same index, so they must
   * stay in the same order.
   */
  preview: StatementPreview;
  /** The file's rows as written, for telling which one did not read. */
  cells: StatementTable['rows'];
  /**
   * The person's own ticks by row index, handed to isTicked with the preview to decide each box.
   */
  overrides: ReadonlyMap<number, boolean>;
  onTick: (index: number, ticked: boolean) => void;
  accounts: readonly Account[];
  accountId: string;
  onAccount: (id: string) => void;
  /**
   * How many rows to draw, counted from the top. With 50 of 120 the "show more" button appears;
   * once it reaches the row count the button goes.
   */
  shown: number;
  onShowMore: () => void;
  onChangeColumns: () => void;
  i18n: I18n;
}

/**
 * Draws from the props alone and reports each action upward. The summary counts cover the whole
 * file, not just the rows drawn. Rows are cut from the start of the list, so a drawn row's index
 * is also its index in the file's rows, which is what onTick receives.
 */
export function PreviewStep({ preview, cells, overrides, onTick, accounts, accountId, onAccount, shown, onShowMore, onChangeColumns, i18n }: PreviewStepProps) {
  const accountOptions = useMemo(() => accounts.map((a) => ({ value: a.id, label: a.name, textValue: a.name })), [accounts]);
  // Looked up for rows that name an account other than the chosen one; rows of the chosen account
  // show no name.
  const accountNames = useMemo(() => new Map(accounts.map((a) => [a.id, a.name])), [accounts]);
  // Fills the {count} placeholder; the key type limits it to the three summary texts.
  const count = (key: 'importInFile' | 'importLookRecorded' | 'importUnreadableCount', n: number) => i18n.t(key).replace('{count}', i18n.count(n));
  return (
    <>
      <SheetField label={i18n.t('importInto')}>
        <AppSelect options={accountOptions} value={accountId} onChange={onAccount} />
        <p className="dv-import-hint">{i18n.t('importIntoHint')}</p>
      </SheetField>
      <div className="dv-import-summary">
        <p className="dv-import-summary__counts">
          <span>{count('importInFile', preview.rows.length)}</span>
          <span>{count('importLookRecorded', preview.recordedCount)}</span>
          {preview.unreadableCount > 0 && <span className="dv-import-summary__bad">{count('importUnreadableCount', preview.unreadableCount)}</span>}
        </p>
        <AppButton variant="text" icon={columnsIcon} onClick={onChangeColumns}>
          {i18n.t('importChangeColumns')}
        </AppButton>
      </div>
      <ul className="dv-import-rows">
        {preview.rows.slice(0, shown).map((row, i) => (
          <_PreviewRow
            key={i}
            index={i}
            row={row}
            written={row.values ? '' : _written(cells[i])}
            ticked={isTicked(preview, i, overrides)}
            recorded={preview.recorded[i]}
            accountName={row.values && row.values.accountId !== accountId ? accountNames.get(row.values.accountId) : undefined}
            onTick={onTick}
            i18n={i18n}
          />
        ))}
      </ul>
      {shown < preview.rows.length && (
        <AppButton variant="outlined" fullWidth onClick={onShowMore}>
          {i18n.t('importShowMore')}
        </AppButton>
      )}
    </>
  );
}

/** A row as the file has it, its filled cells one after another. */
function _written(cells: readonly string[]): string {
  // Blank cells go after trimming, so ['', ' 12 May ', 'Rent'] gives '12 May · Rent'. A row with
  // only blanks gives an empty text, and the row then shows its line number alone.
  return cells
    .map((cell) => cell.trim())
    .filter(Boolean)
    .join(' · ');
}

interface _PreviewRowProps {
  index: number;
  row: StatementRow;
  /** What a row that does not read holds, so the person knows which it is. */
  written: string;
  ticked: boolean;
  /**
   * Independent of the tick: a row marked as recorded keeps its mark when the person ticks it.
   */
  recorded: boolean;
  /** The row's own account, when it is not the one imported into. */
  accountName: string | undefined;
  onTick: (index: number, ticked: boolean) => void;
  i18n: I18n;
}

/**
 * Memoised so that a tick redraws only the row it changes, however many are drawn. This holds
 * while the props compare equal, which is why onTick takes the index and is passed down as it is,
 * not wrapped in a new function for each row.
 */
const _PreviewRow = memo(function PreviewRow({ index, row, written, ticked, recorded, accountName, onTick, i18n }: _PreviewRowProps) {
  // The row's own `line`, not its index. It names an unreadable row and stands in as the title
  // when a readable one has no note.
  const line = i18n.t('importLine').replace('{line}', i18n.count(row.line));
  const { values } = row;
  // A row without values carries a problem instead. Its box is disabled and has no handler, so it
  // can never be ticked.
  if (!values) {
    return (
      <li className="dv-import-row dv-import-row--bad">
        <input type="checkbox" className="dv-import-row__tick" checked={false} disabled aria-label={`${line}: ${i18n.t(row.problem)}`} />
        <span className="dv-import-row__text">
          <span className="dv-import-row__title dv-ellipsis">{written ? `${line} · ${written}` : line}</span>
          <span className="dv-import-row__detail dv-import-row__problem">{i18n.t(row.problem)}</span>
        </span>
      </li>
    );
  }
  // Any type other than income or expense gets no sign. The minus is the typographic one, not a
  // hyphen.
  const sign = values.type === 'income' ? '+' : values.type === 'expense' ? '−' : '';
  // Whole amounts ask for 0 decimals and others for 2: an expense of 250 passes 0, one of 99.5
  // passes 2.
  const amount = sign + i18n.money(values.amount, Number.isInteger(values.amount) ? 0 : 2);
  // The filter drops a missing account name, so no separator is left hanging after the date.
  const details = [i18n.fdate(values.date), accountName].filter(Boolean).join(' · ');
  // The label wraps the whole row, so a tap on the text or the amount also toggles the box.
  return (
    <li className={recorded ? 'dv-import-row dv-import-row--recorded' : 'dv-import-row'}>
      <label className="dv-import-row__label">
        <input type="checkbox" className="dv-import-row__tick" checked={ticked} onChange={(e) => onTick(index, e.currentTarget.checked)} />
        <span className="dv-import-row__text">
          <span className="dv-import-row__title dv-ellipsis">{values.note || line}</span>
          <span className="dv-import-row__detail">
            {details}
            {recorded && <StatusPill label={i18n.t('importAlreadyRecorded')} tone="warning" />}
          </span>
        </span>
        <span className={`dv-import-row__amount dv-import-row__amount--${values.type}`}>{amount}</span>
      </label>
    </li>
  );
});
