import { readName } from '../../forms/text_bounds';
import { readBalance } from '../../forms/amount';
import type { Checked, Problems } from '../../forms/form_check';
import { trimNum } from '../../forms/trim_num';
import { useDraft } from '../../forms/use_draft';
import { useForm } from '../../forms/use_form';
import { accountTypeValues, type Account, type AccountType } from '../../models/models';
import type { AccountValues } from '../../store/store_values';
import { useStoreApi } from '../../hooks/use_store';
import { useI18n } from '../../hooks/use_i18n';
import { cssColor } from '../../theme/color';
import { accountColorText, accountTypeColor } from '../../utils/account_types';
import { AmountInput } from '../../widgets/amount_input';
import { AppTextField } from '../../widgets/app_text_field';
import { ChoiceChip, ChoiceChips } from '../../widgets/choice_chips';
import { showSheet, type CloseOverlay } from '../../widgets/overlay_host';
import { SheetField } from '../../widgets/sheet_field';
import { SheetScaffold } from '../../widgets/sheet_scaffold';
import { showSnack } from '../../widgets/snack_bar';
import { accountTypeIcon, accountTypeLabel } from './account_type_look';

export interface AccountFormOptions {
  /** The account to edit; without it the form creates one. */
  editAccount?: Account;
}

/**
 * Opens the account form as a modal bottom sheet: create mode, or edit mode for `editAccount`. Settles
 * when it closes, saved or not.
 */
export function showAccountForm({ editAccount }: AccountFormOptions = {}): Promise<void> {
  return showSheet((close) => <_AccountFormSheet editAccount={editAccount} close={close} />).then(() => undefined);
}

/** What the user has typed and chosen, as the form holds it. */
export interface AccountDraft {
  readonly name: string;
  readonly type: AccountType;
  readonly balanceText: string;
}

export type AccountField = 'name' | 'balance';

/**
 * A blank name is refused. An empty balance opens the account at 0; any other text must read as a
 * bounded number, so that "1,500" or Bangla digits never silently become a zero balance (in edit mode
 * that would erase it).
 */
export function checkAccountDraft(d: AccountDraft): Checked<AccountValues, AccountField> {
  const problems: Problems<AccountField> = {};
  const name = readName(d.name);
  if (name.problem) problems.name = name.problem;
  const balance = readBalance(d.balanceText);
  if (balance.problem) problems.balance = balance.problem;
  if (name.value === undefined || balance.problem) return { problems };
  return { values: { name: name.value, type: d.type, balance: balance.value, color: accountColorText(d.type) } };
}

// The hooks lint takes a leading underscore for "not a component", hence the inner name.
const _AccountFormSheet = function AccountFormSheet({ editAccount, close }: { editAccount?: Account; close: CloseOverlay<void> }) {
  const store = useStoreApi();
  const i18n = useI18n();
  const form = useForm<AccountField>();
  const [draft, update] = useDraft<AccountDraft>(() => ({
    name: editAccount?.name ?? '',
    type: editAccount?.type ?? 'cash',
    balanceText: editAccount ? trimNum(editAccount.balance) : '',
  }));

  const _submit = () => {
    const refused = form.submit(checkAccountDraft(draft), (values) => {
      if (editAccount) void store.updateAccount(editAccount.id, values);
      else void store.addAccount(values);
      close();
    });
    if (refused) showSnack(i18n.t(refused));
  };

  return (
    <SheetScaffold title={i18n.t(editAccount ? 'editAccount' : 'addAccount')} submitLabel={i18n.t('save')} onSubmit={_submit} form={form}>
      <SheetField label={i18n.t('accountName')} error={form.message('name', i18n)}>
        <AppTextField value={draft.name} onChange={form.edit('name', (name: string) => update({ name }))} hint={i18n.t('accountName')} capitalizeWords />
      </SheetField>
      <SheetField label={i18n.t('accountType')}>
        <ChoiceChips>
          {accountTypeValues.map((t) => (
            <ChoiceChip
              key={t}
              label={accountTypeLabel(t, i18n)}
              icon={accountTypeIcon(t)}
              color={cssColor(accountTypeColor(t))}
              selected={t === draft.type}
              onTap={() => update({ type: t })}
            />
          ))}
        </ChoiceChips>
      </SheetField>
      <SheetField label={i18n.t(editAccount ? 'balance' : 'openingBalance')} error={form.message('balance', i18n)}>
        <AmountInput value={draft.balanceText} onChange={form.edit('balance', (balanceText: string) => update({ balanceText }))} />
      </SheetField>
    </SheetScaffold>
  );
};
