// What a money message fills into the transaction form, and what Save records beside the entry: its fee
// and, when asked, the adjustment that brings the account to the balance the message states.
import type { I18n } from '../../i18n/i18n';
import type { StringKey } from '../../i18n/strings';
import type { Account, Transaction, TxnType } from '../../models/models';
import type { TransactionValues } from '../../store/store_values';
import { balanceAdjustmentCategory, feesCategory } from '../../utils/categories';
import { toIsoLocal } from '../../utils/format';
import { INCOMING_KINDS, type MessageKind, type MoneyMessage } from '../../utils/money_message';
import { toPaisa } from '../../utils/paisa';

const _KIND_KEYS: Record<MessageKind, StringKey> = {
  payment: 'kindPayment',
  sendMoney: 'kindSendMoney',
  cashOut: 'kindCashOut',
  received: 'kindReceived',
  cashIn: 'kindCashIn',
  recharge: 'kindRecharge',
  billPay: 'kindBillPay',
  bankDebit: 'kindBankDebit',
  bankCredit: 'kindBankCredit',
};

/** "<provider> · <kind> · <counterpart>", the counterpart left out when the message names none. */
export function messageNote(message: MoneyMessage, i18n: I18n): string {
  const parts = [message.providerName, i18n.t(_KIND_KEYS[message.kind])];
  if (message.counterpart !== null) parts.push(message.counterpart);
  return parts.join(' · ');
}

export function messageType(message: MoneyMessage): TxnType {
  return INCOMING_KINDS.has(message.kind) ? 'income' : 'expense';
}

const _BILLERS: readonly (readonly [RegExp, string])[] = [
  [/power|electric|desco|dpdc|bpdb|nesco|palli|pbs|বিদ্যুৎ/iu, 'electricity'],
  [/gas|titas|karnaphuli|bakhrabad|গ্যাস/iu, 'gas'],
  [/wasa|water|পানি/iu, 'water'],
  [/internet|broadband|wifi|ইন্টারনেট/iu, 'internet'],
];

/**
 * The category the entry most likely belongs to: the one last used with the same counterpart, else
 * what the kind says (a recharge, a known biller); null leaves it to the person.
 */
export function guessCategory(message: MoneyMessage, transactions: readonly Transaction[]): string | null {
  const type = messageType(message);
  if (message.counterpart !== null) {
    const tail = ` · ${message.counterpart}`;
    const last = transactions.find((t) => t.type === type && t.note.endsWith(tail) && t.category !== feesCategory.id);
    if (last) return last.category;
  }
  if (message.kind === 'recharge') return 'mobile_recharge';
  if (message.kind === 'billPay' && message.counterpart !== null) {
    for (const [pattern, category] of _BILLERS) if (pattern.test(message.counterpart)) return category;
  }
  return null;
}

const _lower = (text: string) => text.toLocaleLowerCase('en');

/** The person's account the message is about, when exactly one fits; else null and they pick. */
export function matchAccount(message: MoneyMessage, accounts: readonly Account[]): string | null {
  const only = (found: readonly Account[]) => (found.length === 1 ? found[0].id : null);
  if (message.provider === 'bank') {
    const banks = accounts.filter((a) => a.type === 'bank');
    if (message.accountEnding !== null) {
      const byNumber = only(banks.filter((a) => a.name.replace(/\D/g, '').endsWith(message.accountEnding!.slice(-4))));
      if (byNumber) return byNumber;
    }
    const word = _lower(message.providerName.split(/[ -]/)[0]);
    if (message.providerName !== 'Bank') {
      const byName = only(banks.filter((a) => _lower(a.name).includes(word)));
      if (byName) return byName;
    }
    return message.providerName === 'Bank' ? only(banks) : null;
  }
  const name = _lower(message.providerName);
  return only(accounts.filter((a) => a.type === message.provider || (a.type === 'custom' && _lower(a.name).includes(name))));
}

/** The transaction already recorded with this provider id, if any. */
export function recordedBefore(message: MoneyMessage, transactions: readonly Transaction[]): Transaction | null {
  const id = message.transactionId;
  return id === null ? null : (transactions.find((t) => t.providerId === id) ?? null);
}

/** The form's fields as the message fills them. */
export function draftFromMessage(message: MoneyMessage, accounts: readonly Account[], transactions: readonly Transaction[], i18n: I18n, amountText: string) {
  return {
    type: messageType(message),
    amountText,
    accountId: matchAccount(message, accounts),
    toAccountId: null,
    categoryId: guessCategory(message, transactions),
    note: messageNote(message, i18n),
    date: message.date ?? toIsoLocal(new Date()),
  };
}

/** The fee the entry brings with it, 0 when there is none or it is switched off. */
export function feeOf(message: MoneyMessage, feeOn: boolean): number {
  return feeOn ? message.fee : 0;
}

export interface BalanceCheck {
  readonly stated: number;
  readonly shown: number;
}

/**
 * The balance the message states against the one Dravona will hold for the account after this entry and
 * its fee; null when they agree, or there is nothing to compare.
 */
export function balanceCheck(message: MoneyMessage, values: { type: TxnType; amount: number | null; accountId: string | null }, feeOn: boolean, accounts: readonly Account[]): BalanceCheck | null {
  const stated = message.balanceAfter;
  if (stated === null || values.amount === null || values.type === 'transfer') return null;
  const account = accounts.find((a) => a.id === values.accountId);
  if (!account) return null;
  const moved = values.type === 'income' ? values.amount : -values.amount;
  const shown = toPaisa(account.balance + moved - feeOf(message, feeOn));
  return toPaisa(stated) === shown ? null : { stated, shown };
}

/** What Save records: the entry with the provider's id, its fee, and the adjustment when asked for. */
export function messageEntries(message: MoneyMessage, values: TransactionValues, feeOn: boolean, adjust: boolean, accounts: readonly Account[], i18n: I18n): TransactionValues[] {
  const entries: TransactionValues[] = [{ ...values, providerId: message.transactionId }];
  const fee = feeOf(message, feeOn);
  const plain = { accountId: values.accountId, toAccountId: null, date: values.date };
  if (fee > 0) entries.push({ ...plain, type: 'expense', amount: fee, category: feesCategory.id, note: `${message.providerName} · ${i18n.t('messageFeeNote')}` });
  const check = adjust ? balanceCheck(message, values, feeOn, accounts) : null;
  if (check) {
    const gap = toPaisa(check.stated - check.shown);
    entries.push({
      ...plain,
      type: gap > 0 ? 'income' : 'expense',
      amount: Math.abs(gap),
      category: balanceAdjustmentCategory.id,
      note: `${message.providerName} · ${balanceAdjustmentCategory.label(i18n.lang)}`,
    });
  }
  return entries;
}
