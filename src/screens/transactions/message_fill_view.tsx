import messageIcon from '@material-symbols/svg-400/rounded/sms.svg?raw';
import warningIcon from '@material-symbols/svg-400/rounded/warning.svg?raw';
import { useCallback, useEffect, useId, useRef, useState } from 'react';
import { readAmount } from '../../forms/amount';
import { trimNum } from '../../forms/trim_num';
import type { I18n } from '../../i18n/i18n';
import type { TxnType } from '../../models/models';
import type { AppStore } from '../../store/app_store';
import type { TransactionValues } from '../../store/store_values';
import { useStore, useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { readMoneyMessage, type MoneyMessage } from '../../utils/money_message';
import { AppButton } from '../../widgets/app_button';
import { AppDialog } from '../../widgets/app_dialog';
import { AppSwitch } from '../../widgets/app_switch';
import { AppTextField } from '../../widgets/app_text_field';
import { Icon } from '../../widgets/icon';
import { showDialog, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { balanceCheck, draftFromMessage, messageEntries, recordedBefore } from './message_fill';
import './message_fill_view.css';

type _DraftPatch = ReturnType<typeof draftFromMessage>;

/** What the form knows of a message it was filled from, and what it adds to the form's Save. */
export interface MessageFill {
  readonly message: MoneyMessage | null;
  readonly feeOn: boolean;
  readonly adjust: boolean;
  /** Opens "From a message"; what it reads fills the form. */
  readonly ask: () => void;
  readonly setFeeOn: (on: boolean) => void;
  readonly setAdjust: (on: boolean) => void;
  /**
   * False while Save must wait: a message already recorded asks first, and `retry` saves again once the
   * person says yes.
   */
  readonly confirmSave: (retry: () => void) => boolean;
  /** What Save records for these values: the entry alone, or with its fee and adjustment. */
  readonly entries: (values: TransactionValues) => TransactionValues[];
}

/** The money a message names, with paisa, in the user's digits. */
const _money = (i18n: I18n, amount: number) => i18n.money(amount, 2);

function _fill(store: AppStore, message: MoneyMessage): _DraftPatch {
  return draftFromMessage(message, store.accounts, store.transactions, store.i18n, trimNum(message.amount));
}

function _sharedMessage(sharedText: string | undefined): MoneyMessage | null {
  if (sharedText === undefined) return null;
  const reading = readMoneyMessage(sharedText);
  return reading.status === 'money' ? reading.message : null;
}

/** What the form opens with for a message the share sheet handed over; null when there is none it can read. */
export function draftFromShared(store: AppStore, sharedText: string | undefined): _DraftPatch | null {
  const message = _sharedMessage(sharedText);
  return message && _fill(store, message);
}

/**
 * The message side of the transaction form. The form opens filled from `sharedText` (draftFromShared);
 * text it cannot read opens the dialog with it, saying why.
 */
export function useMessageFill(sharedText: string | undefined, update: (patch: _DraftPatch) => void): MessageFill {
  const store = useStoreApi();
  const [message, setMessage] = useState<MoneyMessage | null>(() => _sharedMessage(sharedText));
  const [feeOn, setFeeOn] = useState(true);
  const [adjust, setAdjust] = useState(false);
  const confirmed = useRef(false);

  const take = useCallback(
    (read: MoneyMessage) => {
      update(_fill(store, read));
      setMessage(read);
      setFeeOn(true);
      setAdjust(false);
      confirmed.current = false;
    },
    [store, update],
  );
  const ask = useCallback((text = '') => void showMessageDialog(store.i18n, text).then((read) => read && take(read)), [store, take]);

  const opened = useRef(false);
  useEffect(() => {
    if (opened.current || sharedText === undefined) return;
    opened.current = true;
    if (readMoneyMessage(sharedText).status !== 'money') ask(sharedText);
  }, [sharedText, ask]);

  const confirmSave = (retry: () => void) => {
    if (message === null || confirmed.current || recordedBefore(message, store.transactions) === null) return true;
    void _confirmAgain(store.i18n).then((yes) => {
      if (!yes) return;
      confirmed.current = true;
      retry();
    });
    return false;
  };
  const entries = (values: TransactionValues) => (message === null ? [values] : messageEntries(message, values, feeOn, adjust, store.accounts, store.i18n));
  return { message, feeOn, adjust, ask: () => ask(), setFeeOn, setAdjust, confirmSave, entries };
}

function _confirmAgain(i18n: I18n): Promise<boolean | undefined> {
  return showDialog<boolean>(
    (close) => (
      <AppDialog
        title={i18n.t('fromMessage')}
        dismiss={{ label: i18n.t('cancel'), onTap: () => close(false) }}
        actions={
          <AppButton variant="text" onClick={() => close(true)}>
            {i18n.t('addAgain')}
          </AppButton>
        }
      >
        {i18n.t('addAgainQuestion')}
      </AppDialog>
    ),
    { role: 'alertdialog' },
  );
}

/** "From a message": the button at the top of a new transaction's form. */
export function FromMessageButton({ fill }: { fill: MessageFill }) {
  const i18n = useI18n();
  return (
    <div className="dv-message-fill__open">
      <AppButton variant="outlined" icon={messageIcon} fullWidth onClick={fill.ask}>
        {i18n.t('fromMessage')}
      </AppButton>
    </div>
  );
}

/** The dialog: the message's text, "Fill in", and "Paste" where the browser lets the page read the clipboard. */
export function showMessageDialog(i18n: I18n, text = ''): Promise<MoneyMessage | undefined> {
  return showDialog<MoneyMessage>((close) => <_MessageDialog i18n={i18n} initialText={text} close={close} />);
}

const _canPaste = () => typeof navigator !== 'undefined' && typeof navigator.clipboard?.readText === 'function';

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _MessageDialog = function MessageDialog({ i18n, initialText, close }: { i18n: I18n; initialText: string; close: CloseOverlay<MoneyMessage> }) {
  const [text, setText] = useState(initialText);
  const [problem, setProblem] = useState<string[]>(() => (initialText === '' ? [] : _problemOf(initialText, i18n)));
  const edit = (next: string) => {
    setText(next);
    setProblem([]);
  };
  const fillIn = () => {
    const reading = readMoneyMessage(text);
    if (reading.status === 'money') close(reading.message);
    else setProblem(_problemOf(text, i18n));
  };
  const paste = () => {
    navigator.clipboard.readText().then(edit, () => setProblem([i18n.t('clipboardUnreadable')]));
  };
  return (
    <AppDialog
      title={i18n.t('fromMessage')}
      dismiss={{ label: i18n.t('cancel'), onTap: () => close() }}
      actions={
        <>
          {_canPaste() && (
            <AppButton variant="text" onClick={paste}>
              {i18n.t('paste')}
            </AppButton>
          )}
          <AppButton variant="text" onClick={fillIn}>
            {i18n.t('fillIn')}
          </AppButton>
        </>
      }
    >
      <SheetField label={i18n.t('messageText')} error={problem.length > 0 ? problem.join(' ') : undefined}>
        <AppTextField value={text} onChange={edit} multiline minLines={4} maxLines={8} autoFocus />
      </SheetField>
    </AppDialog>
  );
};

function _problemOf(text: string, i18n: I18n): string[] {
  const status = readMoneyMessage(text).status;
  if (status === 'money') return [];
  return status === 'notMoney' ? [i18n.t('messageUnreadable'), i18n.t('messageNotMoney')] : [i18n.t('messageUnreadable')];
}

/**
 * Under the account: the warning of a message already recorded, the fee as its own switchable line, and
 * the balance the message states when Dravona would show another.
 */
export function MessageFillLines(props: _LinesProps) {
  // A form not filled from a message listens to no list for it.
  return props.fill.message === null ? null : <_Lines {...props} message={props.fill.message} />;
}

interface _LinesProps {
  fill: MessageFill;
  type: TxnType;
  amountText: string;
  accountId: string | null;
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _Lines = function Lines({ fill, message, type, amountText, accountId }: _LinesProps & { message: MoneyMessage }) {
  const i18n = useI18n();
  const accounts = useStore((s) => s.accounts);
  const transactions = useStore((s) => s.transactions);
  const feeLabel = useId();
  const before = recordedBefore(message, transactions);
  const amount = readAmount(amountText).value ?? null;
  const check = balanceCheck(message, { type, amount, accountId }, fill.feeOn, accounts);
  return (
    <div className="dv-message-fill">
      {before && (
        <p className="dv-message-fill__warning" role="status">
          <Icon icon={warningIcon} size={16} />
          <span>{i18n.t('alreadyRecorded').replace('{date}', i18n.fdate(before.date))}</span>
        </p>
      )}
      {message.fee > 0 && (
        <div className="dv-message-fill__fee">
          <span id={feeLabel}>{i18n.t('messageFee').replace('{amount}', _money(i18n, message.fee))}</span>
          <AppSwitch checked={fill.feeOn} onChange={fill.setFeeOn} labelledBy={feeLabel} />
        </div>
      )}
      {check && (
        <div className="dv-message-fill__balance" role="status">
          <p>{i18n.t('balanceDiffers').replace('{stated}', _money(i18n, check.stated)).replace('{shown}', _money(i18n, check.shown))}</p>
          {fill.adjust && <p>{i18n.t('adjustmentPlanned').replace('{amount}', _money(i18n, Math.abs(check.stated - check.shown)))}</p>}
          <AppButton variant={fill.adjust ? 'filled' : 'outlined'} aria-pressed={fill.adjust} onClick={() => fill.setAdjust(!fill.adjust)}>
            {i18n.t('adjustBalance')}
          </AppButton>
        </div>
      )}
    </div>
  );
};
