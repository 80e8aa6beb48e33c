// The import sheet: the columns step, then the preview with its "Import N transactions".
import { useCallback, useMemo, useState } from 'react';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { mappingProblem, type ColumnMapping, type MappingProblem } from '../../statement/column_mapping';
import { statementPreview, tickedValues } from '../../statement/statement_preview';
import type { CloseOverlay } from '../../widgets/overlay_host';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { useOneTap } from '../../widgets/one_tap';
import { ColumnsStep } from './csv_import_columns';
import { PreviewStep } from './csv_import_preview';
import { importRows, type OpenedStatement } from './statement_import';
import './csv_import.css';

/** Rows drawn at first, and how many more each "Show more rows" adds. */
const _FIRST_ROWS = 50;
const _MORE_ROWS = 200;

type _Step = 'columns' | 'preview';

export function ImportSheet({ statement, close }: { statement: OpenedStatement; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const liveAccounts = useStore((s) => s.accounts);
  const liveTransactions = useStore((s) => s.transactions);
  // While the import is stored the preview stays as it was, not read again for the balances it moves,
  // nor its rows found "already recorded".
  const [held, setHeld] = useState<{ accounts: typeof liveAccounts; transactions: typeof liveTransactions } | null>(null);
  const accounts = held?.accounts ?? liveAccounts;
  const transactions = held?.transactions ?? liveTransactions;
  // A layout imported before needs no second look at its columns.
  const [step, setStep] = useState<_Step>(statement.remembered ? 'preview' : 'columns');
  const [mapping, setMapping] = useState<ColumnMapping>(statement.mapping);
  const [problem, setProblem] = useState<MappingProblem | null>(null);
  const [chosenAccount, setChosenAccount] = useState(statement.accountId);
  // The account chosen may have been deleted since; the rows then go to the first one left.
  const accountId = accounts.some((a) => a.id === chosenAccount) ? chosenAccount : accounts[0]?.id ?? chosenAccount;
  const [overrides, setOverrides] = useState<ReadonlyMap<number, boolean>>(() => new Map());
  const [shown, setShown] = useState(_FIRST_ROWS);
  const [busy, setBusy] = useState(false);

  const preview = useMemo(
    () => (step === 'preview' ? statementPreview(statement.table, mapping, { accounts, accountId }, transactions) : null),
    [step, statement.table, mapping, accounts, accountId, transactions],
  );
  const ticked = useMemo(() => (preview ? tickedValues(preview, overrides) : []), [preview, overrides]);

  const onTick = useCallback((index: number, on: boolean) => setOverrides((before) => new Map(before).set(index, on)), []);
  // Which rows look recorded depends on the account, so the person's ticks start over with it.
  const onAccount = useCallback((id: string) => {
    setChosenAccount(id);
    setOverrides(new Map());
  }, []);

  const next = () => {
    const missing = mappingProblem(mapping);
    setProblem(missing);
    if (missing) return;
    setOverrides(new Map());
    setShown(_FIRST_ROWS);
    setStep('preview');
  };

  const importTicked = useOneTap(async () => {
    setBusy(true);
    setHeld({ accounts, transactions });
    const stored = await importRows(store, statement, mapping, accountId, ticked);
    if (stored) close();
    else {
      setBusy(false);
      setHeld(null);
    }
  });

  const submitLabel =
    step === 'columns'
      ? i18n.t('importNext')
      : ticked.length === 1
        ? i18n.t('importSubmitOne')
        : i18n.t('importSubmitMany').replace('{count}', i18n.count(ticked.length));

  return (
    <SheetScaffold
      title={i18n.t('importCsv')}
      subtitle={statement.fileName}
      submitLabel={submitLabel}
      submitDisabled={step === 'preview' && (busy || ticked.length === 0)}
      onSubmit={step === 'columns' ? next : importTicked}
    >
      {step === 'columns' || !preview ? (
        <ColumnsStep
          table={statement.table}
          mapping={mapping}
          onChange={(next) => {
            setMapping(next);
            setProblem(null);
          }}
          problem={problem}
          i18n={i18n}
        />
      ) : (
        <PreviewStep
          preview={preview}
          cells={statement.table.rows}
          overrides={overrides}
          onTick={onTick}
          accounts={accounts}
          accountId={accountId}
          onAccount={onAccount}
          shown={shown}
          onShowMore={() => setShown((n) => n + _MORE_ROWS)}
          onChangeColumns={() => setStep('columns')}
          i18n={i18n}
        />
      )}
    </SheetScaffold>
  );
}
