// The identity colour of each account type, which an account also keeps as its stored `color`.
import type { AccountType } from '../models/models';

/** 0xAARRGGBB, as the theme's colour tables. */
const _colors: Readonly<Record<AccountType, number>> = {
  cash: 0xff10b981,
  bkash: 0xffe2136e,
  nagad: 0xfff7941d,
  rocket: 0xff8c3494,
  bank: 0xff2563eb,
  custom: 0xff64748b,
};

/** The identity colour of an account type, as 0xAARRGGBB. */
export function accountTypeColor(type: AccountType): number {
  return _colors[type];
}

/** The text stored in an account's `color`: the type colour as #rrggbb, alpha dropped. */
export function accountColorText(type: AccountType): string {
  return '#' + (_colors[type] & 0xffffff).toString(16).padStart(6, '0');
}
