import { formatAmount, formatCurrency, formatDate } from '../utils/format';
import { HIDDEN_AMOUNT, HIDDEN_FIGURE } from '../utils/hidden_amount';
import { stringTable, type StringKey } from './strings';

type Texts = Readonly<Record<StringKey, string>>;

/** The text in English and then in Bangla, a line each: for a file that whoever helps may read in either. */
export function inBothLanguages(key: StringKey): string {
  return `${stringTable.en[key]}\n${stringTable.bn[key]}`;
}

const english: Texts = stringTable.en;

/**
 * The language facade a screen builds on every redraw from the store's `lang` and `banglaDigits`.
 * Money and plain numbers follow the digit setting only; dates follow the language only. While
 * `hidesAmounts` is set, every amount reads as the same row of dots.
 */
export class I18n {
  readonly lang: string;
  readonly banglaDigits: boolean;
  readonly hidesAmounts: boolean;
  readonly #texts: Texts;

  constructor(lang: string, banglaDigits: boolean, hidesAmounts: boolean = false) {
    this.lang = lang;
    this.banglaDigits = banglaDigits;
    this.hidesAmounts = hidesAmounts;
    // Own-property checks keep codes and keys such as "constructor" from reaching Object.prototype.
    this.#texts = Object.hasOwn(stringTable, lang) ? stringTable[lang as keyof typeof stringTable] : english;
  }

  /** The text for `key` in this language, else in English, else the key itself. */
  t(key: StringKey): string {
    if (Object.hasOwn(this.#texts, key)) return this.#texts[key];
    if (Object.hasOwn(english, key)) return english[key];
    return key;
  }

  money(amount: number, decimals: number = 0): string {
    return this.hidesAmounts ? HIDDEN_AMOUNT : formatCurrency(amount, decimals, this.banglaDigits);
  }

  /** An amount in another currency, written without a sign; hidden as `money` is. */
  figure(amount: number, decimals: number = 0): string {
    return this.hidesAmounts ? HIDDEN_FIGURE : formatAmount(amount, decimals, this.banglaDigits);
  }

  fmt(value: number, decimals: number = 0): string {
    return formatAmount(value, decimals, this.banglaDigits);
  }

  /**
   * A count inside a sentence ("2 records could not be read"), grouped, in the language's own digits
   * whatever the digit setting, as the sentence's other words are.
   */
  count(value: number): string {
    return formatAmount(value, 0, this.lang === 'bn');
  }

  fdate(text: string): string {
    return formatDate(text, this.lang);
  }
}
