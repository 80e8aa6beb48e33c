// How each account type is shown: its label from the string table and its icon.
import cashIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/mobile.svg?raw';
import bankIcon from '@material-symbols/svg-400/rounded/account_balance.svg?raw';
import otherIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import type { AccountType } from '../../models/models';

/**
 * Holds the key of the label and not its text, because the language is known only when a caller
 * passes its `I18n`.
 */
interface _TypeLook {
  readonly labelKey: StringKey;
  /** Icon SVG text. */
  readonly icon: string;
}

/**
 * The `Record` over `AccountType` makes a type without a look a compile error. The three mobile
 * wallets share one icon, so only the label tells them apart.
 */
const _looks: Readonly<Record<AccountType, _TypeLook>> = {
  cash: { labelKey: 'typeCash', icon: cashIcon },
  bkash: { labelKey: 'typeBkash', icon: walletIcon },
  nagad: { labelKey: 'typeNagad', icon: walletIcon },
  rocket: { labelKey: 'typeRocket', icon: walletIcon },
  bank: { labelKey: 'typeBank', icon: bankIcon },
  custom: { labelKey: 'typeCustom', icon: otherIcon },
};

export function accountTypeIcon(type: AccountType): string {
  return _looks[type].icon;
}

/**
 * The same type reads differently by facade: `bkash` gives 'bKash' in English and 'বিকাশ' in
 * Bangla.
 */
export function accountTypeLabel(type: AccountType, i18n: I18n): string {
  return i18n.t(_looks[type].labelKey);
}
