import { useState, type CSSProperties } from 'react';
import { I18n } from '../../i18n/i18n';
import { accountTypeValues, type Account, type AccountType } from '../../models/models';
import { useAppStore } from '../../store/use_app_store';
import { cssColor } from '../../theme/color';
import { readDecimal } from '../../utils/format';
import { AppTextField } from '../../widgets/app_text_field';
import { Icon } from '../../widgets/icon';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { showSnack } from '../../widgets/snack_bar';
import { accountColorText, accountTypeColor, accountTypeIcon, accountTypeLabel } from './account_types';
import { trimNum } from '../../forms/trim_num';
import './choice_chips.css';

export interface AccountFormOptions {
  /** The account to edit; without it the form creates one. */
  editAccount?: Account;
}

/** Opens the account form as a modal bottom sheet: create mode, or edit mode for `editAccount`. */
export function showAccountForm({ editAccount }: AccountFormOptions = {}): void {
  void showSheet((close) => <_AccountFormSheet editAccount={editAccount} close={close} />);
}

const _balanceStyle: CSSProperties = { fontSize: 18, fontWeight: 700, fontVariantNumeric: 'tabular-nums' };

/** Text such as "1e999" reads as a number but overflows to infinity; it must not pass for 0. */
// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _AccountFormSheet = function AccountFormSheet({ editAccount, close }: { editAccount?: Account; close: CloseOverlay<void> }) {
  const store = useAppStore();
  const i18n = new I18n(store.lang, store.banglaDigits);
  const [name, setName] = useState(editAccount?.name ?? '');
  const [balanceText, setBalanceText] = useState(editAccount ? trimNum(editAccount.balance) : '');
  const [type, setType] = useState<AccountType>(editAccount?.type ?? 'cash');

  const _submit = () => {
    const trimmedName = name.trim();
    const balanceTrimmed = balanceText.trim();
    if (trimmedName === '') {
      showSnack(store.lang === 'bn' ? 'নাম দিন' : 'Enter a name');
      return;
    }
    // An empty field opens the account at 0; any other text must read as a finite number, so that
    // "1,500" or Bangla digits never silently become a zero balance (in edit mode that would erase it).
    const balance = balanceTrimmed === '' ? 0 : readDecimal(balanceTrimmed);
    if (balance === null) {
      showSnack(i18n.t('amountInvalid'));
      return;
    }
    const color = accountColorText(type);
    const values = { name: trimmedName, type, balance, color };
    if (editAccount) void store.updateAccount(editAccount.id, values);
    else void store.addAccount(values);
    close();
  };

  return (
    <SheetScaffold title={i18n.t(editAccount ? 'editAccount' : 'addAccount')} submitLabel={i18n.t('save')} onSubmit={_submit}>
      <SheetField label={i18n.t('accountName')}>
        <AppTextField value={name} onChange={setName} hint={i18n.t('accountName')} capitalizeWords />
      </SheetField>
      <SheetField label={i18n.t('accountType')}>
        <div className="dv-choice-chips" role="group" aria-label={i18n.t('accountType')}>
          {accountTypeValues.map((t) => (
            <_TypeChip key={t} type={t} label={accountTypeLabel(t, i18n)} selected={t === type} onTap={() => setType(t)} />
          ))}
        </div>
      </SheetField>
      <SheetField label={i18n.t(editAccount ? 'balance' : 'openingBalance')}>
        <AppTextField value={balanceText} onChange={setBalanceText} hint="0" prefix={'৳  '} numeric textStyle={_balanceStyle} />
      </SheetField>
    </SheetScaffold>
  );
};

function _TypeChip({ type, label, selected, onTap }: { type: AccountType; label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      className="dv-choice-chip dv-choice-chip--type"
      aria-pressed={selected}
      style={{ '--c': cssColor(accountTypeColor(type)) } as CSSProperties}
      onClick={onTap}
    >
      <Icon icon={accountTypeIcon(type)} size={15} />
      <span className="dv-ellipsis">{label}</span>
    </button>
  );
}
