// How each account type is presented: its label, icon and identity colour.
import cashIcon from '@material-symbols/svg-400/outlined/payments.svg?raw';
import walletIcon from '@material-symbols/svg-400/rounded/mobile.svg?raw';
import bankIcon from '@material-symbols/svg-400/rounded/account_balance.svg?raw';
import otherIcon from '@material-symbols/svg-400/outlined/account_balance_wallet.svg?raw';
import type { I18n } from '../i18n/i18n';
import type { StringKey } from '../i18n/strings';
import type { AccountType } from '../models/models';
import type { Color } from '../theme/color';

interface _TypeLook {
  readonly labelKey: StringKey;
  /** Icon SVG text. */
  readonly icon: string;
  readonly color: Color;
}

const _looks: Readonly<Record<AccountType, _TypeLook>> = {
  cash: { labelKey: 'typeCash', icon: cashIcon, color: 0xff10b981 },
  bkash: { labelKey: 'typeBkash', icon: walletIcon, color: 0xffe2136e },
  nagad: { labelKey: 'typeNagad', icon: walletIcon, color: 0xfff7941d },
  rocket: { labelKey: 'typeRocket', icon: walletIcon, color: 0xff8c3494 },
  bank: { labelKey: 'typeBank', icon: bankIcon, color: 0xff2563eb },
  custom: { labelKey: 'typeCustom', icon: otherIcon, color: 0xff64748b },
};

/** The identity colour of an account type, as 0xAARRGGBB. */
export function accountTypeColor(type: AccountType): Color {
  return _looks[type].color;
}

export function accountTypeIcon(type: AccountType): string {
  return _looks[type].icon;
}

export function accountTypeLabel(type: AccountType, i18n: I18n): string {
  return i18n.t(_looks[type].labelKey);
}

/** The text stored in an account's `color`: the type colour as #rrggbb, alpha dropped. */
export function accountColorText(type: AccountType): string {
  return '#' + (_looks[type].color & 0xffffff).toString(16).padStart(6, '0');
}
