// The spreadsheet export's words in the shown language.

import type { SheetTexts } from '../backup/spreadsheet_writer';
import { I18n } from '../i18n/i18n';
import type { StringKey } from '../i18n/strings';
import type { TxnType } from '../models/enums';
import { getCategory } from '../utils/categories';

const _headerKeys: readonly StringKey[] = ['date', 'type', 'category', 'account', 'toAccount', 'amount', 'note'];
// The words of the transaction form's type choice.
const _typeKeys: Readonly<Record<TxnType, StringKey>> = { income: 'income', expense: 'expense', transfer: 'addTransfer' };

/** The file's headers, types and categories in `lang`; accounts by the names `accountName` gives. */
export function sheetTexts(lang: string, accountName: (id: string) => string): SheetTexts {
  const i18n = new I18n(lang, false);
  return {
    headers: _headerKeys.map((key) => i18n.t(key)),
    typeName: (type) => i18n.t(_typeKeys[type]),
    categoryName: (id) => getCategory(id).label(lang),
    accountName,
  };
}
