// Reading the text of one message a person hands over: which money moved, how much, to or from whom.
// Pure: the text is never kept or sent anywhere.
import { toIsoLocal } from '../models/iso_date';
import { toLatinDigits } from './digits';
import { BANK_NAMES, MESSAGE_SHAPES, MONEY, NOT_MONEY, PROVIDER_NAMES, type MessageKind, type MessageProvider } from './message_shapes';

export type { MessageKind, MessageProvider } from './message_shapes';

/** What a money message says. */
export interface MoneyMessage {
  readonly provider: MessageProvider;
  /** The service's name, or the bank's as the alert names it ("Bank" when it names none). */
  readonly providerName: string;
  readonly kind: MessageKind;
  readonly amount: number;
  /** 0 when the message states none. */
  readonly fee: number;
  readonly counterpart: string | null;
  /** TrxID, TxnID and their like. */
  readonly transactionId: string | null;
  readonly balanceAfter: number | null;
  /** Local date-time in the stored form, when the message has one. */
  readonly date: string | null;
  /** A bank account's number ending, as the alert gives it. */
  readonly accountEnding: string | null;
}

export type MessageReading = { readonly status: 'money'; readonly message: MoneyMessage } | { readonly status: 'notMoney' } | { readonly status: 'unknown' };

/** Kinds in which money comes in; the others take it out. */
export const INCOMING_KINDS: ReadonlySet<MessageKind> = new Set(['received', 'cashIn', 'bankCredit']);

/** Latin digits, "Tk" for every way of writing taka, one space between words. */
export function evenOut(text: string): string {
  // NFC writes য় and ড় as the base letter and its nukta whichever way the message had them.
  return toLatinDigits(text.normalize('NFC'))
    .replace(/\s+/g, ' ')
    .replace(/(?:\bTk(?![a-z])\.?|\bBDT(?![a-z])|৳|\bTaka(?![a-z]))\s*/giu, 'Tk ')
    .replace(/Tk (\d[\d,]*(?:\.\d+)?) ?টাকা/gu, 'Tk $1')
    .replace(/(\d[\d,]*(?:\.\d+)?) ?টাকা/gu, 'Tk $1')
    .trim();
}

function _amount(text: string | undefined): number | null {
  if (text === undefined) return null;
  const plain = text.replaceAll(',', '');
  if (!/^\d+(?:\.\d+)?$/.test(plain)) return null;
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}

const _FEE = new RegExp(String.raw`(?:\bfee|\bcharge|ফি|চার্জ)(?: is)?:? ?${MONEY}`, 'iu');
const _BALANCE = new RegExp(String.raw`(?:\bbalance|\bbal\b\.?|ব্যালেন্স)(?: is)?:? ?${MONEY}`, 'iu');
const _TRANSACTION_ID = /(?:trx ?id|txn ?id|trans(?:action)? ?id|trxn ?id|ref(?:erence)? no|ট্রানজেকশন আইডি|লেনদেন নং)\.?\s*[:#-]?\s*([A-Z0-9]{6,20})\b/iu;

const _MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

// 12/03/2025 14:05, 12-03-2025 at 2:05 PM, 2025-03-12 14:05:30, 12-MAR-25 01:15:30 pm; the time may be absent.
const _DAY_MONTH_YEAR = /\b(\d{1,2})[/-](\d{1,2}|[a-z]{3})[/-](\d{4}|\d{2})\b(?:,? (?:at )?(\d{1,2}):(\d{2})(?::(\d{2}))? ?([ap]\.?m\.?)?)?/iu;
const _YEAR_MONTH_DAY = /\b(\d{4})-(\d{2})-(\d{2})\b(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?/u;

function _dateOf(y: number, m: number, d: number, h = 0, mi = 0, s = 0): string | null {
  if (m < 1 || m > 12 || d < 1 || d > 31 || h > 23 || mi > 59 || s > 59) return null;
  const date = new Date(y, m - 1, d, h, mi, s);
  return date.getDate() === d && date.getMonth() === m - 1 ? toIsoLocal(date) : null;
}

function _hour(hour: string | undefined, half: string | undefined): number {
  const h = Number(hour ?? 0);
  if (half === undefined) return h;
  const pm = half[0].toLowerCase() === 'p';
  return (h % 12) + (pm ? 12 : 0);
}

function _date(text: string): string | null {
  const dmy = _DAY_MONTH_YEAR.exec(text);
  if (dmy) {
    const month = /\d/.test(dmy[2]) ? Number(dmy[2]) : _MONTHS.indexOf(dmy[2].toLowerCase()) + 1;
    const year = dmy[3].length === 2 ? 2000 + Number(dmy[3]) : Number(dmy[3]);
    return _dateOf(year, month, Number(dmy[1]), _hour(dmy[4], dmy[7]), Number(dmy[5] ?? 0), Number(dmy[6] ?? 0));
  }
  const ymd = _YEAR_MONTH_DAY.exec(text);
  if (ymd) return _dateOf(Number(ymd[1]), Number(ymd[2]), Number(ymd[3]), Number(ymd[4] ?? 0), Number(ymd[5] ?? 0), Number(ymd[6] ?? 0));
  return null;
}

function _bankName(text: string): string {
  for (const [pattern, name] of BANK_NAMES) if (pattern.test(text)) return name;
  return 'Bank';
}

function _counterpart(found: string | undefined, provider: MessageProvider, text: string): string | null {
  let who = found?.trim().replace(/^(?:agent|এজেন্ট)\s+/iu, '') ?? '';
  if (provider === 'bank' && who === '') {
    const ref = /(?:\b(?:ref|remarks|narration|details)\b\s*:?|\b(?:for|at)\b(?! \d))\s*([^.।]{2,40}?)(?:\s*(?:[.।]|\bavl\b|\bavailable\b|\bbal\b|\bon \d)|$)/iu.exec(text.slice(text.search(/debited|credited|ডেবিট|জমা/iu)));
    who = ref?.[1]?.trim() ?? '';
  }
  return who === '' ? null : who;
}

/**
 * Reads a message: the first shape of the table that matches gives the kind, the amount and the other
 * side; the rest is found in the whole text. A message that matches no shape is a code or an offer when
 * it has their words, and unknown otherwise.
 */
export function readMoneyMessage(raw: string): MessageReading {
  const text = evenOut(raw);
  if (text === '') return { status: 'unknown' };
  for (const shape of MESSAGE_SHAPES) {
    const match = shape.pattern.exec(text);
    if (!match?.groups) continue;
    const amount = _amount(match.groups.amount);
    if (amount === null || amount <= 0) continue;
    const { provider, kind } = shape;
    return {
      status: 'money',
      message: {
        provider,
        providerName: provider === 'bank' ? _bankName(text) : PROVIDER_NAMES[provider],
        kind,
        amount,
        fee: _amount(_FEE.exec(text)?.[1]) ?? 0,
        counterpart: _counterpart(match.groups.counterpart, provider, text),
        transactionId: _TRANSACTION_ID.exec(text)?.[1] ?? null,
        balanceAfter: _amount(_BALANCE.exec(text)?.[1]),
        date: _date(text),
        accountEnding: match.groups.ending ?? null,
      },
    };
  }
  return { status: NOT_MONEY.test(text) ? 'notMoney' : 'unknown' };
}
